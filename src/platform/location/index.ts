/**
 * The device's position and the permission to read it.
 * Resolved per platform: index.web.ts / index.native.ts.
 */
export type LocationPermission =
  | 'granted'
  | 'denied' // refused this time; asking again may work
  | 'blocked' // refused for good: only the settings can change it
  | 'disabled' // the position service of the device is off
  | 'undetermined' // the prompt was not answered in time
  | 'unavailable'; // this device has no position service

export interface Position {
  lat: number;
  lng: number;
}

/** Codes as in the W3C Geolocation API, so one alert text fits every platform. */
export const POSITION_ERROR = {
  PERMISSION_DENIED: 1,
  POSITION_UNAVAILABLE: 2,
  TIMEOUT: 3,
} as const;

/** `code` as in the W3C Geolocation API (see POSITION_ERROR), so one alert fits every platform. */
export interface PositionFailure {
  code: number;
  message: string;
}

export interface PositionRequest {
  timeoutMs?: number;
  /** A cached position at most this old is good enough. */
  maximumAgeMs?: number;
}

export interface LocationService {
  requestPermission(): Promise<LocationPermission>;
  /** Rejects with a PositionFailure; gives up after `timeoutMs` whatever the device does. */
  getCurrentPosition(request?: PositionRequest): Promise<Position>;
  openSettings(): Promise<void>;
}

export declare const deviceLocation: LocationService;

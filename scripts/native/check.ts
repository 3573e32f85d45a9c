/**
 * The phone builds: the configuration as the native projects would get it (purpose texts, only
 * the permissions the app uses) and the Android and iOS bundles. Run: npm run check:native
 */
import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { blockedAndroidPermissions, purposeTexts } from '../../app.config';

const root = path.resolve(__dirname, '..', '..');
/**
 * Keeps the Expo commands from prompting or going to the network.
 */
const env = { ...process.env, CI: '1', EXPO_OFFLINE: '1' };

type Introspected = {
  ios: { infoPlist: Record<string, unknown> };
  android: {
    permissions?: string[];
    blockedPermissions?: string[];
  };
};

/**
 * The configuration arrives as JSON on standard output. `maxBuffer` is raised to 64 MiB because
 * Node stops the child and throws when output exceeds the limit.
 */
function introspect(): Introspected {
  const out = execFileSync('npx', ['expo', 'config', '--type', 'introspect', '--json'], {
    cwd: root,
    env,
    encoding: 'utf8',
    maxBuffer: 64 * 1024 * 1024,
  });
  return JSON.parse(out) as Introspected;
}

function checkConfig(config: Introspected) {
  // Collects all purpose texts by their key ending, so an extra one, say from a newly added
  // library, fails the check just as a missing one does.
  const usage = Object.fromEntries(
    Object.entries(config.ios.infoPlist).filter(([key]) => key.endsWith('UsageDescription')),
  );
  assert.deepEqual(
    usage,
    {
      NSLocationWhenInUseUsageDescription: purposeTexts.location,
      NSPhotoLibraryUsageDescription: purposeTexts.photos,
      NSUserTrackingUsageDescription: purposeTexts.tracking,
    },
    'iOS asks for exactly what the app uses, in its own words',
  );
  // Sorted, so the order of declaration does not matter; a missing list counts as empty and fails.
  assert.deepEqual(
    [...(config.android.permissions ?? [])].sort(),
    [
      'android.permission.ACCESS_COARSE_LOCATION',
      'android.permission.ACCESS_FINE_LOCATION',
      'android.permission.INTERNET',
      'android.permission.POST_NOTIFICATIONS',
    ],
    'Android asks for exactly what the app uses',
  );
  // Compared unsorted, so here the order must match too.
  assert.deepEqual(config.android.blockedPermissions, blockedAndroidPermissions);
  console.log('configuration: purpose texts and permissions as intended');
}

/**
 * Exports one platform into a fresh temporary folder, which `finally` removes even when the export
 * or a check throws.
 */
function exportBundle(platform: 'android' | 'ios') {
  const outDir = mkdtempSync(path.join(tmpdir(), `brevond-${platform}-`));
  try {
    const started = Date.now();
    execFileSync('npx', ['expo', 'export', '--platform', platform, '--output-dir', outDir], {
      cwd: root,
      env,
      stdio: ['ignore', 'ignore', 'inherit'],
    });
    const bundles = path.join(outDir, '_expo', 'static', 'js', platform);
    // A clean exit is not enough: the platform's folder must exist and hold at least one `.hbc` or
    // `.js` bundle.
    assert.ok(existsSync(bundles), `${platform}: no bundle folder`);
    const files = readdirSync(bundles).filter((f) => f.endsWith('.hbc') || f.endsWith('.js'));
    assert.ok(files.length > 0, `${platform}: no bundle written`);
    console.log(
      `${platform}: ${files.join(', ')} in ${((Date.now() - started) / 1000).toFixed(0)} s`,
    );
  } finally {
    rmSync(outDir, { recursive: true, force: true });
  }
}

// Each step throws on failure, so a wrong configuration ends the run before the bundles are built.
checkConfig(introspect());
exportBundle('android');
exportBundle('ios');

// expo-constants needs the native module registry; the probe only reads the app version.
export default { expoConfig: { version: '1.0.0' } };

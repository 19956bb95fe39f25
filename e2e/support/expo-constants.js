// Outside the app shell there is no native manifest: the build defaults stand.
module.exports = { __esModule: true, default: { expoConfig: { extra: {} } } };

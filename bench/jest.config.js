const base = require('../jest.config.js').projects[0];

/** Render benchmarks: the app's Jest environment, run only by `npm run bench`. */
module.exports = {
  ...base,
  displayName: 'bench',
  rootDir: '..',
  testMatch: ['<rootDir>/bench/jest/**/*.bench.{ts,tsx}'],
};

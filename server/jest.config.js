// The backend's own Jest run: `npx jest -c server/jest.config.js`.
module.exports = {
  displayName: 'server',
  testEnvironment: 'node',
  roots: ['<rootDir>'],
  transform: { '\\.[jt]sx?$': ['babel-jest', { presets: ['babel-preset-expo'] }] },
  // Packages under fastify that ship ES modules only.
  transformIgnorePatterns: ['/node_modules/(?!(content-disposition|cookie)/)'],
};

const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// The development identity chooser makes tokens only the Auth emulator accepts. A production
// build gets its empty stand-in in its place, so the chooser's code never ships.
const providers = path.join(__dirname, 'screens', 'account', 'providers');
const chooser = path.join(providers, 'devIdentityChooser.ts');
const noChooser = path.join(providers, 'noIdentityChooser.ts');

if ((process.env.MARIVONDE_PROFILE ?? 'development') === 'production') {
  const resolveRequest = config.resolver.resolveRequest;
  config.resolver.resolveRequest = (context, moduleName, platform) => {
    const resolution = (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
    return resolution.type === 'sourceFile' && resolution.filePath === chooser ? { type: 'sourceFile', filePath: noChooser } : resolution;
  };
}

module.exports = config;

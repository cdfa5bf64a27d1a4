// Metro: the brand variant's own files are imported as "@brand/<file>", resolved to
// app_config/<QV_APP_CONFIG>/<file> (default variant "main").
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
const variant = process.env.QV_APP_CONFIG || 'main';
const brandFolder = path.join(__dirname, 'app_config', variant);
const upstreamResolve = config.resolver.resolveRequest;

config.resolver.resolveRequest = (context, moduleName, platform) => {
  const resolve = upstreamResolve ?? context.resolveRequest;
  if (moduleName.startsWith('@brand/')) {
    return resolve(context, path.join(brandFolder, moduleName.slice('@brand/'.length)), platform);
  }
  return resolve(context, moduleName, platform);
};

module.exports = config;

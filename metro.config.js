// The web build's animation player draws with a WebAssembly renderer that must ship with the app.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');
const { installBundleParts } = require('./scripts/metro_bundle_parts');
const { dedupingResolver } = require('./scripts/metro_dedupe');

const config = getDefaultConfig(__dirname);
config.resolver.assetExts.push('wasm');

/** Modules a library asks for on a path the app never takes, answered by a small stand-in. */
const STAND_INS = [
  {
    from: `${path.sep}node_modules${path.sep}react-native-qrcode-svg${path.sep}`,
    module: 'react-native-svg/css',
    file: path.join(__dirname, 'scripts/metro_stubs/qr_logo_svg_css.js'),
  },
];

// A library version npm installed twice is bundled once.
const resolveBefore = config.resolver.resolveRequest;
config.resolver.resolveRequest = dedupingResolver(
  path.join(__dirname, 'node_modules'),
  (context, moduleName, platform) => {
    const standIn = STAND_INS.find(
      (s) => s.module === moduleName && context.originModulePath.includes(s.from),
    );
    if (standIn) return { type: 'sourceFile', filePath: standIn.file };
    return (resolveBefore ?? context.resolveRequest)(context, moduleName, platform);
  },
);

// The web export's shared modules come in parts, each with the pages that use it; the navigator,
// which the start-up shell draws the sign-in page without, carries the navigation kit for every page.
installBundleParts({ carriers: [path.join(__dirname, 'src/root_navigator.tsx')] });

module.exports = config;

// Stands in for react-native-svg's CSS support where react-native-qrcode-svg asks for it
// (metro.config.js). That library draws a logo given as a local SVG asset through it, which
// brings a CSS parser and a second family of DOM libraries into the phone's bundle. The app's
// QR codes carry no logo (lint refuses the logoSVG prop), so the branch fails plainly if one
// is ever given.
function LocalSvg() {
  throw new Error('a QR code logo from a local SVG asset is not supported by this app');
}

module.exports = { LocalSvg };

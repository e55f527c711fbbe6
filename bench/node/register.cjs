// Lets the app's core modules load in plain Node for the request figures: the two packages they
// reach that only run under a React Native or browser runtime get small Node stand-ins.
const Module = require('node:module');
const path = require('node:path');

const standIns = {
  'react-native': path.join(__dirname, 'reactNative.ts'),
  '@react-native-async-storage/async-storage': path.join(__dirname, 'asyncStorage.ts'),
};

const resolve = Module._resolveFilename;
Module._resolveFilename = function (request, ...rest) {
  return resolve.call(this, standIns[request] ?? request, ...rest);
};

// Pictures are imported as modules: an asset id in the phone build, a URL in the web build.
declare module '*.png' {
  const source: import('react-native').ImageSourcePropType;
  export default source;
}

// react-native-web has no native animation driver: it warns and runs the animation in
// JavaScript anyway, so the web build asks for the JavaScript driver outright.
export const USE_NATIVE_DRIVER = false;

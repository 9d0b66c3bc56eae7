// The app's entry asks the `expo` index for its root registration only. In the web build that
// index also installs Expo's module system (the `expo` global, event emitters, shared objects,
// uuid), which nothing on the first screen uses; the registration itself, and the runtime
// set-up it imports (timers, lazy chunk loading), come by file. A module that needs the module
// system imports it itself, when it is fetched.
export { default as registerRootComponent } from '../../node_modules/expo/src/launch/registerRootComponent';

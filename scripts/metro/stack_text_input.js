// The web build's stand-in for react-native-web's TextInput where @react-navigation/stack's
// helpers import it. The stack reads only TextInput.State, the focus bookkeeping that
// react-native-web keeps in a module of its own; through TextInput the whole text field came
// into the first bundle, and no field is on the first screen.
import TextInputState from 'react-native-web/dist/modules/TextInputState';

export default { State: TextInputState };

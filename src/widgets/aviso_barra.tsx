import { Snackbar } from 'react-native-paper';

// Paper's snack bar in a module of its own, so the host sets it up when the first message comes.
export { Snackbar };

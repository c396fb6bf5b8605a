// Paper's Material 3 light theme, imported from its own module so the bundle does not
// pull in the whole library (the import rewriting has no mapping for it).
declare module 'react-native-paper/lib/module/styles/themes/v3/LightTheme' {
  import type { MD3Theme } from 'react-native-paper';

  export const MD3LightTheme: MD3Theme;
}

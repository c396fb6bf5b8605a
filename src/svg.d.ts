/**
 * Types default `.svg` imports as components; a top-level import here would break this ambient
 * declaration.
 */
declare module '*.svg' {
  import type { FC } from 'react';
  import type { SvgProps } from 'react-native-svg';
  const content: FC<SvgProps>;
  export default content;
}

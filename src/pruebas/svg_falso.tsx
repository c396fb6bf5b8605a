import { View } from 'react-native';

// Icons in tests: a plain view that keeps the testID, so tests can ask which glyph is drawn.
export default function SvgFalso(props: { testID?: string }) {
  return <View testID={props.testID} />;
}

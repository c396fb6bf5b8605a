import type { ReactNode, SVGProps } from 'react';

/**
 * What a glyph module draws with on the web (metro.config.js points its react-native-svg here):
 * the same <svg> and <path> that react-native-svg's web layer puts in the page, without it.
 */
interface PropsSvg extends SVGProps<SVGSVGElement> {
  children?: ReactNode;
  testID?: string;
  // Native-only: they mean nothing on the page.
  accessibilityElementsHidden?: boolean;
  importantForAccessibility?: string;
}

export default function Svg({
  testID,
  accessibilityElementsHidden: _oculto,
  importantForAccessibility: _importancia,
  ...props
}: PropsSvg) {
  return <svg {...props} data-testid={testID} />;
}

export function Path(props: SVGProps<SVGPathElement>) {
  return <path {...props} />;
}

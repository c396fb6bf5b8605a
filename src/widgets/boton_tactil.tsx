import { Button, useTheme, type ButtonProps } from 'react-native-paper';

// Paper draws a text button 38 px tall and a contained one 40 px: each gets the rest of 48
// as a transparent band inside its press area, and gives it back with a negative margin.
const BANDA = { text: 5, contained: 4 } as const;

/**
 * A Paper text or contained button drawn exactly as Paper draws it, whose press area is at
 * least 48 px tall: the filled shape is drawn on the label's box instead of the whole button,
 * so the band around it is touchable but not painted. Other modes pass through unchanged.
 */
export function BotonTactil({
  mode = 'text',
  style,
  contentStyle,
  buttonColor,
  textColor,
  ...resto
}: ButtonProps) {
  const tema = useTheme();
  if (mode !== 'text' && mode !== 'contained') {
    return (
      <Button
        {...resto}
        mode={mode}
        style={style}
        contentStyle={contentStyle}
        buttonColor={buttonColor}
        textColor={textColor}
      />
    );
  }
  const banda = BANDA[mode];
  const lleno = mode === 'contained';
  return (
    <Button
      {...resto}
      mode={mode}
      buttonColor={lleno ? 'transparent' : buttonColor}
      textColor={textColor ?? (lleno ? tema.colors.onPrimary : undefined)}
      style={[{ marginVertical: -banda }, style]}
      contentStyle={[
        { marginVertical: banda },
        lleno && {
          backgroundColor: buttonColor ?? tema.colors.primary,
          borderRadius: 5 * tema.roundness,
        },
        contentStyle,
      ]}
    />
  );
}

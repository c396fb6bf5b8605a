import { memo, useRef, useState, type ComponentProps } from 'react';
import {
  ActivityIndicator,
  Image,
  Keyboard,
  KeyboardAvoidingView,
  Platform,
  ScrollView,
  StyleSheet,
  TextInput as NativeTextInput,
  View,
} from 'react-native';
import { Text, TextInput, ThemeProvider, TouchableRipple, useTheme } from 'react-native-paper';

import { mensajeParaMostrar } from './mensaje_para_mostrar';
import { colores, espacio, estiloTarjeta, paleta, radio } from '../tema';
import { Degradado } from '../widgets/degradado';
import { Formulario } from '../widgets/formulario';
import { Icono, type NombreIcono } from '../widgets/icono';
import { useRellenoSeguro } from '../widgets/pantalla_segura';
import { useMontado } from '../ganchos/use_montado';
import type { PropsPantalla } from './navegacion';

const MENSAJE_FALTAN_DATOS = 'Ingresa tu usuario y contraseña.';

/** Sign-in with the account the administrator handed out; on success the shell takes its place. */
export function LoginScreen({ api, reemplazar, aviso }: PropsPantalla) {
  const relleno = useRellenoSeguro({
    top: espacio.xxl,
    right: espacio.xxl,
    bottom: espacio.xxl,
    left: espacio.xxl,
  });
  const montado = useMontado();
  const tema = useTheme();
  // The fields' theme, merged once here: a theme prop on each field has Paper deep-merge the
  // whole theme again for every field as it is first drawn.
  const temaCampos = { ...tema, colors: { ...tema.colors, onSurfaceVariant: paleta.petrol } };
  const [_usuario, setUsuario] = useState('');
  const [_clave, setClave] = useState('');
  const [_cargando, setCargando] = useState(false);
  const [_verClave, setVerClave] = useState(false);
  const [_error, setError] = useState<string | null>(aviso ?? null);
  const campoClave = useRef<{ focus(): void } | null>(null);
  // The keyboard's "go" stays available while a request runs; this keeps it to one request.
  const ocupado = useRef(false);

  const _ingresar = async () => {
    Keyboard.dismiss();
    if (ocupado.current) return;
    const usuario = _usuario.trim();
    // The password is sent exactly as typed: blanks count as a password.
    if (usuario === '' || _clave === '') {
      setError(MENSAJE_FALTAN_DATOS);
      return;
    }
    ocupado.current = true;
    setCargando(true);
    setError(null);
    try {
      await api.login(usuario, _clave);
    } catch (e) {
      ocupado.current = false;
      if (!montado.current) return;
      setError(mensajeParaMostrar(e, 'iniciar sesión'));
      setCargando(false);
      return;
    }
    if (!montado.current) return;
    reemplazar('shell');
  };

  return (
    <Degradado tipo="marca" style={estilos.fondo}>
      <KeyboardAvoidingView
        style={estilos.fondo}
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      >
        <ScrollView
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={[estilos.contenido, relleno]}
        >
          <View style={estilos.columna}>
            <Image
              source={require('../../assets/logo.png')}
              style={estilos.logo}
              resizeMode="contain"
              accessibilityIgnoresInvertColors
              accessible={false}
              importantForAccessibility="no"
            />
            <Text variant="displaySmall" style={estilos.titulo} accessibilityRole="header">
              Velmora
            </Text>
            <Text variant="bodySmall" style={estilos.subtitulo}>
              Remuneración Ardel · Pozo de Producción Ponderado
            </Text>

            <View style={[estiloTarjeta, estilos.tarjeta]}>
              <Text variant="titleLarge" style={estilos.tituloTarjeta} accessibilityRole="header">
                Iniciar sesión
              </Text>
              <Formulario alEnviar={() => void _ingresar()}>
                <ThemeProvider theme={temaCampos}>
                  <TextInput
                    testID="campo-usuario"
                    {...estiloCampo}
                    label={<EtiquetaCampo texto="Usuario" />}
                    accessibilityLabel="Usuario"
                    value={_usuario}
                    onChangeText={setUsuario}
                    left={iconoCampo('person')}
                    returnKeyType="next"
                    submitBehavior="submit"
                    onSubmitEditing={() => campoClave.current?.focus()}
                    autoCorrect={false}
                    autoCapitalize="none"
                    autoComplete="username"
                    textContentType="username"
                  />
                  <TextInput
                    testID="campo-clave"
                    ref={(campo: { focus(): void } | null) => {
                      campoClave.current = campo;
                    }}
                    {...estiloCampo}
                    label={<EtiquetaCampo texto="Contraseña" />}
                    accessibilityLabel="Contraseña"
                    value={_clave}
                    onChangeText={setClave}
                    secureTextEntry={!_verClave}
                    left={iconoCampo('lock')}
                    right={
                      <TextInput.Icon
                        icon={({ size, color }) => (
                          <Icono
                            nombre={_verClave ? 'visibility_off' : 'visibility'}
                            tamano={size}
                            color={color}
                          />
                        )}
                        color={paleta.petrol}
                        forceTextInputFocus={false}
                        // Paper's 40 px circle, drawn unfilled, grown to a 48 px touch area.
                        style={estilos.ojo}
                        accessibilityLabel={_verClave ? 'Ocultar contraseña' : 'Mostrar contraseña'}
                        onPress={() => setVerClave((v) => !v)}
                      />
                    }
                    returnKeyType="go"
                    onSubmitEditing={() => void _ingresar()}
                    autoCorrect={false}
                    autoCapitalize="none"
                    autoComplete="current-password"
                    textContentType="password"
                    render={Platform.OS === 'web' ? _campoSinValorEnDom : undefined}
                  />
                </ThemeProvider>
                {_error !== null && <_CajaError texto={_error} />}
                <_BotonIngresar cargando={_cargando} onPress={() => void _ingresar()} />
              </Formulario>
            </View>

            <Text variant="bodySmall" style={estilos.nota}>
              Acceso con la cuenta entregada por el administrador
            </Text>
          </View>
        </ScrollView>
      </KeyboardAvoidingView>
    </Degradado>
  );
}

// Filled in a light blue-grey with a thin border that turns gold while focused.
const estiloCampo = {
  mode: 'outlined',
  outlineColor: colores.borde,
  activeOutlineColor: paleta.oro,
  textColor: colores.textoOscuro,
  outlineStyle: { borderRadius: radio.m, borderWidth: 1 },
  style: { backgroundColor: colores.campo },
} as const;

/**
 * A field's floating label, petrol also while the field has the focus: Paper would paint it
 * in the focused border's gold.
 */
function EtiquetaCampo({ texto }: { texto: string }) {
  return <Text style={estilos.etiquetaCampo}>{texto}</Text>;
}

type PropsDeCampo = Parameters<NonNullable<ComponentProps<typeof TextInput>['render']>>[0];

/**
 * The password's input on the web, left uncontrolled: React mirrors a controlled input's value
 * into its value attribute, which would put the typed password in the page's markup. The
 * screen still keeps the text from every change; nothing ever sets it from outside.
 */
function _campoSinValorEnDom({ value: _valor, ...props }: PropsDeCampo) {
  return <NativeTextInput {...props} />;
}

/**
 * A decorative leading icon: screen readers skip it, the field's label says what it is.
 * Paper recognises adornments by element type, so this returns the element itself.
 */
function iconoCampo(nombre: NombreIcono) {
  return (
    <TextInput.Icon
      icon={({ size, color }) => <Icono nombre={nombre} tamano={size} color={color} />}
      color={paleta.petrol}
      accessible={false}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      // Paper draws it as a button; the web reads only these props to leave it out.
      role="none"
      aria-hidden
      tabIndex={-1}
    />
  );
}

const _CajaError = memo(function CajaError({ texto }: { texto: string }) {
  return (
    <View
      style={estilos.cajaError}
      accessible
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
    >
      <Icono nombre="error" color={paleta.rojo} tamano={20} />
      <Text variant="bodyMedium" style={estilos.textoError}>
        {texto}
      </Text>
    </View>
  );
});

/**
 * A filled full-width button. Paper's Button can neither replace its label with the
 * progress indicator nor tell screen readers it is busy, so this one is drawn here.
 */
const _BotonIngresar = memo(function BotonIngresar({
  cargando,
  onPress,
}: {
  cargando: boolean;
  onPress: () => void;
}) {
  return (
    <View style={estilos.boton}>
      <TouchableRipple
        testID="boton-ingresar"
        onPress={onPress}
        disabled={cargando}
        accessibilityRole="button"
        accessibilityLabel="Ingresar"
        aria-busy={cargando}
        aria-disabled={cargando}
        rippleColor={paleta.blanco}
        style={estilos.botonToque}
      >
        {cargando ? (
          <ActivityIndicator color={paleta.blanco} size={22} />
        ) : (
          <Text variant="labelLarge" style={estilos.textoBoton}>
            Ingresar
          </Text>
        )}
      </TouchableRipple>
    </View>
  );
});

// The login's own shape: the room between the brand and the card, the error icon's gap to its text.
const MARGEN_BAJO_MARCA = 28;
const HUECO_ERROR = 10;
/** A 48 × 48 target, as every control. */
const LADO_TOQUE = 48;

const estilos = StyleSheet.create({
  ojo: { margin: 0, width: LADO_TOQUE, height: LADO_TOQUE, borderRadius: LADO_TOQUE / 2 },
  etiquetaCampo: { color: paleta.petrol },
  fondo: { flex: 1 },
  contenido: { flexGrow: 1, justifyContent: 'center', alignItems: 'center' },
  columna: { width: '100%', maxWidth: 420 },
  logo: { width: 96, height: 96, alignSelf: 'center', marginBottom: espacio.l },
  titulo: { color: paleta.blanco, fontWeight: '700', textAlign: 'center' },
  subtitulo: {
    color: paleta.blanco,
    textAlign: 'center',
    marginTop: espacio.xs,
    marginBottom: MARGEN_BAJO_MARCA,
  },
  tarjeta: { padding: espacio.xxl, gap: espacio.l },
  tituloTarjeta: { color: colores.textoOscuro, fontWeight: '700' },
  cajaError: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: HUECO_ERROR,
    padding: espacio.m,
    borderRadius: radio.m,
    backgroundColor: paleta.rojoClaro,
  },
  textoError: { color: paleta.rojo, flex: 1 },
  boton: {
    backgroundColor: paleta.petrol,
    borderRadius: radio.l,
    overflow: 'hidden',
    marginTop: espacio.xs,
  },
  botonToque: {
    // On the web Paper paints a hovered ripple with its colour at half strength: white over
    // petrol reads as a disabled button. The ripple of a press is drawn apart and stays.
    backgroundColor: 'transparent',
    minHeight: 52,
    alignItems: 'center',
    justifyContent: 'center',
    padding: espacio.m,
  },
  textoBoton: { color: paleta.blanco, fontWeight: '700', fontSize: 16 },
  nota: { color: paleta.blanco, textAlign: 'center', marginTop: espacio.xl, opacity: 0.85 },
});

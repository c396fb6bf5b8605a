import { Linking } from 'react-native';

/** Hands `url` to the system's browser, outside the app; resolves once handed over. */
export async function abrirUrl(url: string): Promise<void> {
  await Linking.openURL(url);
}

/*
 * Gives each messenger a picture and a name; both records are keyed by `Messenger`, so a new
 * messenger fails to compile until both have it.
 */
import type { ImageSourcePropType } from 'react-native';

export type Messenger = 'viber' | 'whatsapp' | 'telegram';

export const messengerPictures: Record<Messenger, ImageSourcePropType> = {
  viber: require('../assets/viber.png'),
  whatsapp: require('../assets/whatsapp.png'),
  telegram: require('../assets/telegram.png'),
};

// Brand names, shown and read out as they are.
export const messengerNames: Record<Messenger, string> = {
  viber: 'Viber',
  whatsapp: 'WhatsApp',
  telegram: 'Telegram',
};

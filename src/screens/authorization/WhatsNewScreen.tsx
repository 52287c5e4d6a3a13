import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { WHATS_NEW_PICTURES } from '../../components/icons/whatsnew';
import { STORAGE_KEY } from '../../constants/storageKeys';
import { setItem } from '../../platform/storage';
import { InstructionCarousel, type InstructionItem } from './InstructionCarousel';

/** The release these slides describe; the authorization navigator skips them once it is stored. */
export const WHATS_NEW_VERSION = 'v1.0';

const WHATS_NEW_ITEMS: readonly InstructionItem[] = [
  { id: 'design', imageSrc: WHATS_NEW_PICTURES.design, title: 'Дизайн', text: 'Оновлено дизайн застосунку' },
  {
    id: 'contracts',
    imageSrc: WHATS_NEW_PICTURES.contracts,
    title: 'Договори',
    text: 'Додана можливість фільтрації договорів',
  },
  {
    id: 'documents',
    imageSrc: WHATS_NEW_PICTURES.documents,
    title: 'Документи',
    text: 'Додана можливість завантажувати та відкривати документи off-line',
  },
  {
    id: 'notifications',
    imageSrc: WHATS_NEW_PICTURES.notifications,
    title: 'Нотифікації',
    text: 'Додано розділ Нотифікації',
  },
  {
    id: 'fin',
    imageSrc: WHATS_NEW_PICTURES.finances,
    title: 'Фінанси',
    text: 'Додано розділ фінансової інформації для договорів інвест страхування',
  },
];

/** What is new in this release, shown once at sign-in. */
export function WhatsNewScreen() {
  useEffect(() => {
    // A failed write only means the slides come again at the next start.
    setItem(STORAGE_KEY.WHATS_NEW_VERSION, WHATS_NEW_VERSION).catch(() => undefined);
  }, []);

  return (
    <View testID="whats-new-screen" style={styles.screen}>
      <InstructionCarousel data={WHATS_NEW_ITEMS} safeArea />
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1 } });

/*
 * A fixed list of three slides, each with a picture, a title and a Ukrainian text, is handed to
 * the shared InstructionCarousel, which does the drawing. The screen holds no state and runs no
 * effects of its own.
 */
import { StyleSheet, View } from 'react-native';

import { WHATS_NEW_PICTURES } from '../../components/icons/whatsnew';
import { InstructionCarousel, type InstructionItem } from './InstructionCarousel';

/**
 * The order here is the order handed to the carousel, and each id is unique within the list. The
 * pictures come from the set that WhatsNewScreen also uses.
 */
const TRAINING_ITEMS: readonly InstructionItem[] = [
  {
    id: 'contracts',
    imageSrc: WHATS_NEW_PICTURES.contracts,
    title: 'Договори',
    text: 'Всі договори знаходяться на головному екрані. У вас є можливість відфільтрувати активні договори по виду страхування. Щоб переглянути архівні договори, оберіть останній фільтр.',
  },
  {
    id: 'documents',
    imageSrc: WHATS_NEW_PICTURES.documents,
    title: 'Документи',
    text: 'Документи відкриваються з головного екрану. Щоб мати доступ до них без інтернету, необхідно  попередьо завантажити документи на телефон.',
  },
  {
    id: 'accounts',
    imageSrc: WHATS_NEW_PICTURES.accounts,
    title: "Прив'язані акаунти",
    text: 'Ви можете додати акаунт своїх близьких та керувати акаунтами, які додали вас.',
  },
];

/** The training slides the profile offers at any time; they store nothing. */
export function TrainingInstructionsScreen() {
  // safeArea is not passed here, whereas WhatsNewScreen sets it.
  return (
    <View testID="training-screen" style={styles.screen}>
      <InstructionCarousel data={TRAINING_ITEMS} />
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1 } });

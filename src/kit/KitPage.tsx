import { Text } from '../components/common/Text';

export function KitPage() {
  return <Text testID="kit-page">kit-page-marker</Text>;
}

import { PlaceholderPage } from '../../common/placeholder_page';

export default function TabNavigator({ initialIndex = 0 }: { initialIndex?: number }) {
  return <PlaceholderPage name={`TabNavigator ${initialIndex}`} />;
}

import { PlaceholderPage } from '../../common/placeholder_page';

export default function BusinessLogin() {
  return <PlaceholderPage name="BusinessLogin" />;
}

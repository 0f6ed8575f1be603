import { PlaceholderPage } from '../../common/placeholder_page';

export interface InvitePageProps {
  /** Pushed as a page of its own (from the home banner) it shows a back arrow; as a tab it does not. */
  showBack?: boolean;
}

/** Stands in for the page until its own code lands. */
export function InvitePage({ showBack = false }: InvitePageProps) {
  return <PlaceholderPage name={showBack ? 'InvitePage (page)' : 'InvitePage'} />;
}

export default InvitePage;

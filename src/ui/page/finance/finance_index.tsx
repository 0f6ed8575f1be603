import { PlaceholderPage } from '../../common/placeholder_page';

/** Stands in for the page until its own code lands. */
export function FinanceIndex() {
  return <PlaceholderPage name="FinanceIndex" />;
}

export default FinanceIndex;

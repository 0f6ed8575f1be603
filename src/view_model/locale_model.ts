import { ChangeNotifier } from '../config/provider/change_notifier';
import { StorageKeys, StoredValues } from '../config/storage_keys';
import { type AppLocale, AppLocalizationDelegate } from '../generated/l10n';

/** Languages by the stored locale index: 0 follows the system. */
export const localeValueList = ['', 'zh-CN', 'en'] as const;

export class LocaleModel extends ChangeNotifier {
  readonly localeIndex: number = StoredValues.read(StorageKeys.localeIndex);

  /** None follows the system; an index outside the list does too. */
  get locale(): AppLocale | null {
    if (this.localeIndex < 1) return null;
    const value = localeValueList[this.localeIndex];
    if (value === undefined) return null;
    const parts = value.split('-');
    return { languageCode: parts[0]!, countryCode: parts.length === 2 ? parts[1]! : '' };
  }

  get supportedLocales(): readonly AppLocale[] {
    return AppLocalizationDelegate.supportedLocales;
  }
}

/*
 * Shows the bank card form and keeps its data outside React: typed text goes into the controllers
 * of finance.bankInfo, the area code into its bankAreaID, and photos go to the finance model.
 * After an edit or a pick finance.buttonEnable() is called, and the submit button follows
 * finance.buttonEnabled. The page draws a loading text until bankInfo exists and mounts Form only
 * then. The bank and area pickers may wait for data, so they check that this form is still on top
 * before they show a failure message.
 */
import { type CSSProperties, type ReactNode, useEffect, useRef, useState } from 'react';
import { Urls } from '../../../../config/build_config';
import { failureMessage, GENERIC_FAILURE_MESSAGE } from '../../../../config/net/failure_message';
import { useModel } from '../../../../config/provider/app_models';
import type { TextEditingController } from '../../../../config/provider/text_controller';
import { useNotifier } from '../../../../config/provider/use_notifier';
import type { BankInfoEntity } from '../../../../entity/bank_info_entity';
import { camera } from '../../../../platform/camera';
import { Loading } from '../../../../platform/loading';
import { appNavigator, useRoute, useWillPop } from '../../../../platform/navigator';
import { sp, w } from '../../../../platform/screen';
import { AppToast } from '../../../../platform/toast';
import { R } from '../../../../r';
import { ColorStyle } from '../../../../style/color_style';
import { DialogUtil } from '../../../../utils/dialog_util';
import { StringUtils } from '../../../../utils/string_utils';
import { BottomSheetWidget } from '../../../common/bottom_sheet_widget';
import { formPage, LightAppBar } from '../../../common/light_app_bar';
import { maskedField } from '../card_mask';
import { bareButton } from '../finance_styles';
import type { IdPhotoIndex } from '../provider/bank_card_form';
// The finance model's calls load with the finance pages.
import '../provider/finance_body';
import { FinancialPageProvider } from '../provider/financial_page_provider';
import { pickedAreaCode, pickedAreaText } from './utils/base';
import { CityPickersItems } from './utils/city_picker';
import { Utils } from './utils/utils';
import './add_bankcard_page.css';

/**
 * This label is also the switch for the card number formatting in InputRow, so the row and the
 * test share the constant.
 */
const CARD_LABEL = '银行卡号';
const PROMPT_GREY = 'rgba(0, 0, 0, 0.54)';

const row: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  minHeight: w(50),
  padding: `0 ${w(15)}`,
  background: ColorStyle.whiteFFFFFF,
  borderBottom: `0.5px solid ${ColorStyle.dividingLineColor}`,
};
const label: CSSProperties = {
  width: '25%',
  flex: 'none',
  fontSize: sp(15),
  color: ColorStyle.textBlackColor,
};

/**
 * CSSProperties does not list custom properties such as --bank-form-hint, so an annotation like
 * the ones above would reject that key; the cast accepts it.
 */
const input = {
  '--bank-form-hint': ColorStyle.hintColor,
  flex: 1,
  minWidth: 0,
  border: 'none',
  outline: 'none',
  background: 'transparent',
  fontSize: sp(15),
  color: ColorStyle.textBlackColor,
  caretColor: ColorStyle.loginCursorColor,
} as CSSProperties;

/**
 * The value lives in the controller, not in the row. Finished input passes through apply, which
 * formats it, stores it and then reports the edit, in that order, so that onEdited meets the new
 * text.
 */
function InputRow({
  text,
  hint,
  controller,
  masked = false,
  onEdited,
}: {
  text: string;
  hint: string;
  controller: TextEditingController;
  masked?: boolean;
  onEdited: () => void;
}) {
  useNotifier(controller);
  // Masking has to stop on focus: the change handler takes the field's whole value, so an edit of
  // the masked text would store the mask characters as the number.
  const [focused, setFocused] = useState(false);
  // True while an input method is still building a character. A ref is enough, as only the
  // handlers read it and nothing drawn depends on it.
  const composing = useRef(false);
  const apply = (next: string, input: HTMLInputElement) => {
    // Only the card number is formatted, and only from the fifth character on: "1234" is stored as
    // typed.
    const regrouped = text === CARD_LABEL && next.length > 4 ? StringUtils.formatbankcard(next) : next;
    controller.text = regrouped;
    if (regrouped !== next) {
      // Replacing the value of a controlled input can move the caret, so it is set one frame
      // later, when the new value has been drawn. It goes to the end even after an edit in the
      // middle.
      requestAnimationFrame(() => input.setSelectionRange(regrouped.length, regrouped.length));
    }
    onEdited();
  };
  // The mask is display only: what the agent types and what is sent stay the controller's text.
  const shown = masked && !focused ? maskedField(controller.text) : controller.text;
  return (
    <label style={row}>
      <span style={label}>{text}</span>
      <input
        className="bank-form-input"
        aria-label={text}
        value={shown}
        placeholder={hint}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        onCompositionStart={() => {
          composing.current = true;
        }}
        onCompositionEnd={(e) => {
          composing.current = false;
          // The changes made during the composition skipped both the formatting and the edit
          // report, so the finished text gets them here.
          apply(e.currentTarget.value, e.currentTarget);
        }}
        onChange={(e) => {
          if (composing.current) {
            // The field is controlled, so the half-written text must be stored too; otherwise
            // React would put the old value back and break the composition.
            controller.text = e.target.value;
            return;
          }
          apply(e.target.value, e.target);
        }}
        style={input}
      />
    </label>
  );
}

/**
 * The value arrives ready to show, prompt text included; the prompt flag only picks the colour. In
 * the button's style row is spread after bareButton, so row wins where both set the same property.
 */
function ChoiceRow({
  text,
  value,
  prompt,
  onTap,
}: {
  text: string;
  value: string;
  prompt: boolean;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      onClick={onTap}
      style={{ ...bareButton, ...row, width: '100%', boxSizing: 'border-box' }}
    >
      <span style={label}>{text}</span>
      <span
        style={{
          flex: 1,
          minWidth: 0,
          fontSize: sp(15),
          color: prompt ? PROMPT_GREY : ColorStyle.textBlackColor,
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {value}
      </span>
      <img src={R.assetsImagesIconEnter} alt="" style={{ flex: 'none', width: w(14), height: w(14) }} />
    </button>
  );
}

/**
 * Only null counts as no photo and shows the icon. Other paths are appended to the image base URL,
 * which becomes an empty prefix when it is not set.
 */
function PhotoTile({ caption, path, onTap }: { caption: string; path: string | null; onTap: () => void }) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: w(8) }}>
      <button
        type="button"
        aria-label={caption}
        onClick={onTap}
        style={{
          ...bareButton,
          width: w(150),
          height: w(100),
          borderRadius: w(8),
          border: `1px solid ${ColorStyle.buttonIsNotClickableColor}`,
          background: ColorStyle.whiteFFFFFF,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          overflow: 'hidden',
        }}
      >
        {path === null ? (
          <img src={R.assetsImagesIconAddup} alt="" style={{ width: w(40), height: w(40) }} />
        ) : (
          <img
            src={`${Urls.BASE_IMAGE_URL ?? ''}${path}`}
            alt=""
            style={{ width: '100%', height: '100%', objectFit: 'cover' }}
          />
        )}
      </button>
      <span style={{ fontSize: sp(13), color: ColorStyle.selectTextColor }}>{caption}</span>
    </div>
  );
}

/**
 * openPhotoSheet compares the choice with the first entry by its text, so the two must change
 * together; a different choice opens the album.
 */
const SOURCES = ['拍照', '从手机相册选择'];

/**
 * Lets the agent pick a picture for one side of the identity card: the portrait tile passes index
 * 0 and the emblem tile 1, and the model gets the index along with the file.
 */
function openPhotoSheet(finance: FinancialPageProvider, index: IdPhotoIndex): void {
  void DialogUtil.showModalBottomSheet(
    <BottomSheetWidget
      items={SOURCES}
      onTap={async (choice) => {
        try {
          const picked = await camera.pickImage(choice === '拍照' ? 'camera' : 'album');
          // This is not awaited, so the sheet closes while the model is still busy with the
          // picture. If the picker returns nothing, the model is not called.
          if (picked) void finance.getImageBase64(picked.file, index);
        } catch (error) {
          // No permission or no camera: the tile stays as it was.
          console.log(`picture not taken: ${error instanceof Error ? error.message : String(error)}`);
        } finally {
          // Being in finally, this closes the sheet after a pick, an empty pick and an error
          // alike. It pops the top entry, so the sheet must still be on top at this point.
          appNavigator.pop();
        }
      }}
    />,
  );
}

/**
 * The agreement page's code is fetched on demand. The push is not awaited, so this promise does
 * not wait for the agent to close that page.
 */
async function openPaymentAgreement(): Promise<void> {
  const { ShopInfoAboutPrivacyPolicy } = await import('../../personal_center/shop_info_about_privacy_policy');
  void appNavigator.push(
    <ShopInfoAboutPrivacyPolicy type="QVMRuleWithDrawDesc" code="QVMPaymentAgreement" />,
    {
      transition: 'cupertino',
    },
  );
}

function Section({ children }: { children: ReactNode }) {
  return <div style={{ background: ColorStyle.whiteFFFFFF }}>{children}</div>;
}

function Form({ finance, info }: { finance: FinancialPageProvider; info: BankInfoEntity }) {
  // The navigator entry of this form. Comparing it with appNavigator.top after an await tells
  // whether the form is still the one in front.
  const route = useRoute().entry;
  // The bank picked since the form was mounted. Setting it also redraws the row; while it is
  // empty, the name held by the model shows instead.
  const [selectedBankName, setSelectedBankName] = useState('');
  const edited = () => finance.buttonEnable();
  const bankShown = selectedBankName || info.bankName.text;
  // The area text of the card data comes first, then level3Address. The row's colour follows
  // info.areaText alone, so the fallback is drawn in the prompt's grey.
  const areaShown = info.areaText || finance.level3Address;

  const pickBank = async () => {
    // A list that is already loaded skips the overlay and the request, and the wheel opens at
    // once.
    if (finance.banksLoad !== 'loaded') {
      // The list failed, or is still on its way: the wheel opens once it is there.
      Loading.show();
      try {
        await finance.getBanks();
      } catch (error) {
        Loading.dismissAll();
        const message = failureMessage(error, GENERIC_FAILURE_MESSAGE);
        // A null message means there is nothing to tell. The toast is also dropped when the agent
        // has moved on, as it would speak of a form no longer in front.
        if (message !== null && appNavigator.top === route) AppToast.showApp(message);
        return;
      }
      Loading.dismissAll();
      // The agent may have left while the list was loading, and the wheel must not open over
      // another page.
      if (appNavigator.top !== route) return;
    }
    const name = await Utils.openSimpleDataPicker(finance.bankNames, bankShown);
    // Undefined means the wheel was closed without a choice, so the earlier bank stays.
    if (name === undefined) return;
    // The name is written to the controller before buttonEnable() runs, so the button's state is
    // worked out from the new bank and not the old one.
    info.bankName.text = name;
    setSelectedBankName(name);
    finance.buttonEnable();
  };
  const pickArea = async () => {
    // Declared outside the try so that the catch covers the picker alone and the steps that store
    // the pick stay out of it.
    let pick: Awaited<ReturnType<typeof CityPickersItems.showCityPicker>>;
    try {
      pick = await CityPickersItems.showCityPicker(finance.areaTree, finance.provinceNames);
    } catch (error) {
      // The national table (used when the server's tree is missing) could not be loaded.
      console.log(`area table not loaded: ${error instanceof Error ? error.message : String(error)}`);
      if (appNavigator.top === route) AppToast.showApp(GENERIC_FAILURE_MESSAGE);
      return;
    }
    if (!pick) return;
    // The pick is stored in two halves: its code goes to bankAreaID and its text to setAreaId,
    // which is given the text despite its name. Both come before the button is checked again.
    info.bankAreaID = pickedAreaCode(pick);
    finance.setAreaId(pickedAreaText(pick));
    finance.buttonEnable();
  };

  return (
    <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', background: ColorStyle.pageBackgroundColor }}>
      <div style={{ padding: `${w(10)} ${w(15)}`, fontSize: sp(13), color: ColorStyle.selectTextColor }}>
        为确保提现顺利，请保持相关资料有效，以下皆必填
      </div>
      <Section>
        <div style={{ ...row, fontSize: sp(16), fontWeight: 600, color: ColorStyle.textBlackColor }}>
          <span
            style={{
              width: w(3),
              height: w(14),
              marginRight: w(8),
              background: ColorStyle.buttonIsYesClickableColor,
            }}
          />
          自然人
        </div>
        <InputRow text="真实姓名" hint="请输入真实姓名" controller={info.idCardRealName} onEdited={edited} />
        <InputRow
          text="身份证号"
          hint="请输入身份证号"
          controller={info.idCardNumber}
          masked
          onEdited={edited}
        />
        <InputRow
          text={CARD_LABEL}
          hint="请输入银行卡号"
          controller={info.bankAccountNumber}
          masked
          onEdited={edited}
        />
        <InputRow text="手机号" hint="请输入手机号" controller={info.bankPhone} onEdited={edited} />
        <ChoiceRow
          text="开户银行"
          value={bankShown || '请选择开户银行'}
          prompt={!bankShown}
          onTap={pickBank}
        />
        <ChoiceRow
          text="开户地区"
          value={areaShown || '请选择省/市/区'}
          prompt={info.areaText === ''}
          onTap={pickArea}
        />
        <InputRow text="开户行" hint="请输入详细地址" controller={info.bankAreaDetail} onEdited={edited} />
      </Section>
      <div
        style={{ padding: `${w(15)} ${w(15)} ${w(10)}`, fontSize: sp(15), color: ColorStyle.warpTextColor }}
      >
        上传身份证
      </div>
      <div style={{ display: 'flex', justifyContent: 'space-around', padding: `0 ${w(15)}` }}>
        <PhotoTile caption="人像面" path={info.idCardFrontURL} onTap={() => openPhotoSheet(finance, 0)} />
        <PhotoTile caption="国徽面" path={info.idCardBackURL} onTap={() => openPhotoSheet(finance, 1)} />
      </div>
      <div
        style={{ display: 'flex', alignItems: 'center', padding: `${w(20)} ${w(15)} 0`, fontSize: sp(13) }}
      >
        <button
          type="button"
          aria-label="提交并同意"
          aria-pressed={finance.agree}
          onClick={() => setTimeout(() => finance.isDoYouAgree(), 0)}
          style={{
            ...bareButton,
            display: 'flex',
            alignItems: 'center',
            gap: w(6),
            color: ColorStyle.agentTextColor,
          }}
        >
          <img
            src={finance.agree ? R.assetsImagesCheckboxSelected : R.assetsImagesCheckboxNormal}
            alt=""
            style={{ width: w(16), height: w(16) }}
          />
          提交并同意
        </button>
        <button
          type="button"
          onClick={() => void openPaymentAgreement()}
          style={{ ...bareButton, color: ColorStyle.buttonIsYesClickableColor }}
        >
          《支付合同协议》
        </button>
      </div>
      <div style={{ padding: `${w(30)} ${w(15)}` }}>
        <button
          type="button"
          disabled={!finance.buttonEnabled}
          onClick={() => void finance.submitBankInfo()}
          style={{
            ...bareButton,
            width: '100%',
            height: w(46),
            borderRadius: w(23),
            textAlign: 'center',
            fontSize: sp(16),
            color: finance.buttonEnabled ? ColorStyle.whiteFFFFFF : ColorStyle.hintColor,
            background: finance.buttonEnabled
              ? `linear-gradient(to bottom right, #FF9301, #FF6C29), ${ColorStyle.buttonIsYesClickableColor}`
              : ColorStyle.buttonIsNotClickableColor,
          }}
        >
          提 交
        </button>
      </div>
    </div>
  );
}

/** The form on which the agent binds or corrects the bank card and identity data for the audit. */
export function AddBankcardPage() {
  const finance = useModel(FinancialPageProvider);
  // The submission's success closes the top page: back waits until it has answered.
  useWillPop(() => !finance.form.submitting);
  // The button's state follows the data as it stands when the form opens.
  useEffect(() => finance.buttonEnable(), [finance]);
  // This is empty until the card data is there. The hooks above run in either case, as React needs
  // the same hooks on every render, while Form mounts only with data and so reads the fields of
  // info without null checks.
  const info = finance.bankInfo;
  return (
    <div style={{ ...formPage, minHeight: 0 }}>
      <LightAppBar title="绑定银行卡" />
      {info ? (
        <Form finance={finance} info={info} />
      ) : (
        <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          页面加载中.....
        </div>
      )}
    </div>
  );
}

export default AddBankcardPage;

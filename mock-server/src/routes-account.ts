// Login, shop activation, SMS codes, the agent's profile, dictionary entries and the version check.
import {
  accountByPhone,
  bodyText,
  type Ctx,
  checkCode,
  nextId,
  openSession,
  type Route,
  sendCode,
  storeUpload,
  takeSmsPass,
} from './api';
import { sniffImage } from './images';
import { type Account, PLATFORM_INVITE_CODES } from './model';
import { accountWithoutShop } from './seed';
import { fail, formatDateTime, isPhone } from './util';

/**
 * Reads a phone number from the body, trimmed. The handlers use the result without another check,
 * so they rely on fail ending the request.
 */
const phoneOf = (ctx: Ctx, key = 'phone'): string => {
  const phone = bodyText(ctx, key).trim();
  if (!isPhone(phone)) fail(400, '请输入正确的手机号');
  return phone;
};

/**
 * The fields are listed one by one so that the account's business data and its hasShop flag stay
 * out of the response.
 */
export const userView = (a: Account) => ({
  userId: a.userId,
  headImage: a.headImage,
  nickName: a.nickName,
  shopName: a.shopName,
  shopId: a.shopId,
  shopImage: a.shopImage,
  phone: a.phone,
  introduce: a.introduce,
});

/**
 * The code is checked twice on purpose. The first check leaves it usable, so someone without a
 * shop can go on to activation with the same code, which is checked there under the same 'login'
 * purpose. Only when a shop exists does the second check use it up.
 */
function login(ctx: Ctx) {
  const phone = phoneOf(ctx);
  const code = bodyText(ctx, 'code').trim();
  checkCode(ctx.state, phone, 'login', code, { consume: false });
  const account = accountByPhone(ctx.state, phone);
  if (!account?.hasShop) fail(401, '该手机号未开通店铺，请先激活店铺');
  checkCode(ctx.state, phone, 'login', code, { consume: true });
  return openSession(ctx.core, account!);
}

/**
 * The shop name, the invitation code and the existing shop are checked before the SMS code is
 * consumed, so a mistake in the form does not cost the user the code. Nothing is stored until that
 * last check has passed.
 */
function activate(ctx: Ctx) {
  const phone = phoneOf(ctx);
  const shopName = bodyText(ctx, 'shopName').trim();
  if (!shopName) fail(400, '请输入店铺名称');
  if (shopName.length > 50) fail(400, '店铺名称不能超过50个字符');
  const shareCode = bodyText(ctx, 'shareCode').trim().toUpperCase();
  if (!PLATFORM_INVITE_CODES.includes(shareCode)) fail(400, '邀请码无效');
  let account = accountByPhone(ctx.state, phone);
  if (account?.hasShop) fail(400, '该手机号已开通店铺，请直接登录');
  checkCode(ctx.state, phone, 'login', bodyText(ctx, 'smsCode').trim(), { consume: true });
  // Only an unknown number gets a new account. A known one without a shop keeps its userId and
  // data and is completed below.
  if (!account) {
    const userId = nextId(ctx.state);
    account = accountWithoutShop(userId, phone, ctx.state.now);
    ctx.state.accounts.push(account);
  }
  account.hasShop = true;
  account.shopName = shopName;
  // A blank nickname falls back to the shop name. Both are cut to 20 characters, the limit
  // updateNickName enforces, because a shop name may have up to 50.
  account.nickName = bodyText(ctx, 'nickName').trim().slice(0, 20) || shopName.slice(0, 20);
  account.shopId = nextId(ctx.state);
  account.shopImage = `avatar/${account.userId}.png`;
  account.headImage = account.shopImage;
  account.data.messages.push({
    id: nextId(ctx.state),
    sendTime: formatDateTime(new Date()),
    title: '欢迎使用澜穗代理商',
    content: `店铺“${shopName}”已开通，快去邀请商户开店吧！`,
    receiveID: account.userId,
    messageType: 1,
    isRead: false,
    jsonEntity: null,
  });
  return openSession(ctx.core, account);
}

/**
 * The code goes to the new number but is recorded with the asking account's userId. updatePhone
 * passes the same id when it checks the code, which ties the code to that account.
 */
function updatePhoneSendCode(ctx: Ctx) {
  const phone = phoneOf(ctx);
  if (phone === ctx.me.phone) fail(400, '新手机号不能与原手机号相同');
  if (accountByPhone(ctx.state, phone)) fail(400, '该手机号已被其他账号使用');
  sendCode(ctx.state, phone, 'newPhone', ctx.me.userId);
  return true;
}

/**
 * The pass from verifying the old number is first only looked at (false) and is used up (true)
 * after the new number's code was accepted, so a mistyped code does not force the user to verify
 * the old number again. The number is checked for another owner once more because it may have been
 * taken since the code was sent.
 */
function updatePhone(ctx: Ctx) {
  const phone = phoneOf(ctx);
  takeSmsPass(ctx, '请先验证原手机号', false);
  if (accountByPhone(ctx.state, phone)) fail(400, '该手机号已被其他账号使用');
  checkCode(ctx.state, phone, 'newPhone', bodyText(ctx, 'code').trim(), {
    consume: true,
    userId: ctx.me.userId,
  });
  takeSmsPass(ctx, '请先验证原手机号', true);
  ctx.me.phone = phone;
  return true;
}

function updateNickName(ctx: Ctx) {
  const name = (ctx.query.nickName ?? '').trim();
  // Counted after trimming, so a name of spaces only is refused. length counts UTF-16 units, which
  // makes most emoji count as two or more.
  if (name.length < 1 || name.length > 20) fail(400, '昵称长度应为1~20个字符');
  ctx.me.nickName = name;
  return true;
}

/**
 * Blank text is refused, so an introduction can be replaced here but not cleared.
 */
function updateIntroduce(ctx: Ctx) {
  const content = bodyText(ctx, 'content').trim();
  if (!content) fail(400, '请输入个人简介');
  if (content.length > 150) fail(400, '个人简介不能超过150个字符');
  ctx.me.introduce = content;
  return true;
}

/** The avatar arrives as Base64 under `imageURL`; a path of an earlier upload is taken as it is. */
function updateImage(ctx: Ctx) {
  const value = bodyText(ctx, 'imageURL').trim();
  if (!value) fail(400, '请选择头像图片');
  // A value that is a key of uploads is reused without storing anything; any other value is handed
  // to storeUpload as image data. The resulting path becomes both the shop image and the head
  // image, which activation also sets to the same value.
  const path = ctx.state.uploads.has(value) ? value : storeUpload(ctx, value, sniffImage);
  ctx.me.shopImage = path;
  ctx.me.headImage = path;
  return path;
}

/**
 * Trimming serves only the blank check: the limit of 500 applies to the text as sent, and that
 * text is stored with its outer spaces.
 */
function addFeedback(ctx: Ctx) {
  const content = ctx.query.content ?? '';
  if (!content.trim()) fail(400, '意见不能为空');
  if (content.length > 500) fail(400, '意见内容不能超过500字');
  ctx.state.feedback.push({ userId: ctx.me.userId, content, time: formatDateTime(new Date()) });
  return true;
}

/**
 * Drops dictType, which the caller named in the request, and passes on every other field of the
 * entry.
 */
const dictView = ({ dictType: _type, ...item }: Ctx['state']['dict'][number]) => item;

/**
 * An unknown type answers with an empty list, whereas the lookup by type and code below refuses a
 * pair it cannot find.
 */
function dictByType(ctx: Ctx) {
  const type = (ctx.query.param ?? '').trim();
  if (!type) fail(400, '缺少参数param');
  return ctx.state.dict.filter((d) => d.dictType === type).map(dictView);
}

function dictByTypeAndCode(ctx: Ctx) {
  const type = (ctx.query.param ?? '').trim();
  const code = (ctx.query.code ?? '').trim();
  if (!type || !code) fail(400, '缺少参数param或code');
  const item = ctx.state.dict.find((d) => d.dictType === type && d.dictCode === code);
  if (!item) fail(400, '字典数据不存在');
  return dictView(item!);
}

/**
 * A configured download address wins. When it is null or undefined, one is built from the origin
 * of this request and the version code.
 */
function version(ctx: Ctx) {
  const v = ctx.core.version;
  return {
    isForceUpdate: v.isForceUpdate,
    isNeedUpdate: v.isNeedUpdate,
    versionCode: v.versionCode,
    updateContent: v.updateContent,
    appDownloadUrl: v.appDownloadUrl ?? `${ctx.origin}/downloads/lansui-agent-${v.versionCode}.apk`,
    aliOSS: v.aliOSS,
  };
}

/**
 * Handlers with auth 'none' run before anyone is logged in and must not touch ctx.me; the
 * 'session' ones read the caller's account from it.
 */
export const accountRoutes: Route[] = [
  {
    method: 'POST',
    path: 'Login/SendSmsCode',
    auth: 'none',
    // Sent without looking for an account, since the same code serves a first activation.
    handle: (ctx) => {
      sendCode(ctx.state, phoneOf(ctx), 'login');
      return true;
    },
  },
  { method: 'POST', path: 'Login/ProxyLogin', auth: 'none', handle: login },
  { method: 'POST', path: 'LoginIndex/QVCodeRegister', auth: 'none', handle: activate },
  {
    method: 'POST',
    path: 'SmsCode/SendSmsCode',
    auth: 'session',
    // The number comes from the account, not from the request, so the caller cannot direct the
    // code to another phone.
    handle: (ctx) => {
      sendCode(ctx.state, ctx.me.phone, 'identity', ctx.me.userId);
      return true;
    },
  },
  {
    method: 'POST',
    path: 'SmsCode/CheckProxySms',
    auth: 'session',
    // First half of a two-step check: a correct code stamps the session with the time in
    // milliseconds. A withdrawal or number change then asks takeSmsPass for that pass.
    handle: (ctx) => {
      checkCode(ctx.state, ctx.me.phone, 'identity', bodyText(ctx, 'code').trim(), { consume: true });
      if (ctx.session) ctx.session.smsPassAt = Date.now();
      return true;
    },
  },
  { method: 'POST', path: 'SmsCode/UpdatePhoneSendSmsCode', auth: 'session', handle: updatePhoneSendCode },
  { method: 'POST', path: 'SmsCode/UpdatePhone', auth: 'session', handle: updatePhone },
  { method: 'GET', path: 'UserCenter/GetUserInfo', auth: 'session', handle: (ctx) => userView(ctx.me) },
  { method: 'GET', path: 'UserCenter/UpdateNickName', auth: 'session', handle: updateNickName },
  { method: 'POST', path: 'UserCenter/UpdateUserIntroduce', auth: 'session', handle: updateIntroduce },
  { method: 'POST', path: 'UserCenter/UpdateUserImage', auth: 'session', handle: updateImage },
  { method: 'GET', path: 'UserCenter/AddFeedBack', auth: 'session', handle: addFeedback },
  { method: 'GET', path: 'SysDict/GetPublicDictDataByType', auth: 'none', handle: dictByType },
  { method: 'GET', path: 'SysDict/GetPublicDictDataByTypeAndCode', auth: 'none', handle: dictByTypeAndCode },
  { method: 'GET', path: 'Version/GetAppVersionUpdate', auth: 'none', handle: version },
];

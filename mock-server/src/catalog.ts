// Fixed platform data: banks, the area tree of administrative divisions, dictionary documents, name pools.

export interface Bank {
  bankName: string;
  bankCode: string;
}
/**
 * Every bankCode in the list is distinct, so a code identifies one bank.
 */
export const BANKS: Bank[] = [
  { bankName: '中国工商银行', bankCode: 'ICBC' },
  { bankName: '中国农业银行', bankCode: 'ABC' },
  { bankName: '中国银行', bankCode: 'BOC' },
  { bankName: '中国建设银行', bankCode: 'CCB' },
  { bankName: '交通银行', bankCode: 'BCOM' },
  { bankName: '招商银行', bankCode: 'CMB' },
  { bankName: '中国邮政储蓄银行', bankCode: 'PSBC' },
  { bankName: '浙商银行', bankCode: 'CZB' },
  { bankName: '杭州银行', bankCode: 'HZB' },
];

/**
 * The labels in the tuple only help the reader; the loops below take the parts by position, so the
 * order code, name, alpha must hold. alpha is the lowercase first letter of the name in pinyin,
 * such as 'x' for 西湖区.
 */
type Division = [code: string, name: string, alpha: string];
// Province → cities → districts, with the real six-digit division codes.
// 东莞市 has no districts (towns sit directly below the city), so its area column stays empty.
const AREAS: [Division, [Division, Division[]][]][] = [
  [
    ['110000', '北京市', 'b'],
    [
      [
        ['110100', '北京城区', 'b'],
        [
          ['110101', '东城区', 'd'],
          ['110102', '西城区', 'x'],
          ['110105', '朝阳区', 'c'],
          ['110106', '丰台区', 'f'],
          ['110108', '海淀区', 'h'],
        ],
      ],
    ],
  ],
  [
    ['310000', '上海市', 's'],
    [
      [
        ['310100', '上海城区', 's'],
        [
          ['310101', '黄浦区', 'h'],
          ['310104', '徐汇区', 'x'],
          ['310105', '长宁区', 'c'],
          ['310106', '静安区', 'j'],
          ['310115', '浦东新区', 'p'],
        ],
      ],
    ],
  ],
  [
    ['320000', '江苏省', 'j'],
    [
      [
        ['320100', '南京市', 'n'],
        [
          ['320102', '玄武区', 'x'],
          ['320104', '秦淮区', 'q'],
          ['320105', '建邺区', 'j'],
          ['320106', '鼓楼区', 'g'],
        ],
      ],
      [
        ['320500', '苏州市', 's'],
        [
          ['320505', '虎丘区', 'h'],
          ['320506', '吴中区', 'w'],
          ['320507', '相城区', 'x'],
          ['320508', '姑苏区', 'g'],
        ],
      ],
    ],
  ],
  [
    ['330000', '浙江省', 'z'],
    [
      [
        ['330100', '杭州市', 'h'],
        [
          ['330102', '上城区', 's'],
          ['330105', '拱墅区', 'g'],
          ['330106', '西湖区', 'x'],
          ['330108', '滨江区', 'b'],
          ['330110', '余杭区', 'y'],
        ],
      ],
      [
        ['330200', '宁波市', 'n'],
        [
          ['330203', '海曙区', 'h'],
          ['330205', '江北区', 'j'],
          ['330212', '鄞州区', 'y'],
        ],
      ],
      [
        ['330300', '温州市', 'w'],
        [
          ['330302', '鹿城区', 'l'],
          ['330303', '龙湾区', 'l'],
          ['330304', '瓯海区', 'o'],
        ],
      ],
    ],
  ],
  [
    ['440000', '广东省', 'g'],
    [
      [
        ['440100', '广州市', 'g'],
        [
          ['440103', '荔湾区', 'l'],
          ['440104', '越秀区', 'y'],
          ['440105', '海珠区', 'h'],
          ['440106', '天河区', 't'],
          ['440111', '白云区', 'b'],
        ],
      ],
      [
        ['440300', '深圳市', 's'],
        [
          ['440303', '罗湖区', 'l'],
          ['440304', '福田区', 'f'],
          ['440305', '南山区', 'n'],
          ['440306', '宝安区', 'b'],
          ['440307', '龙岗区', 'l'],
        ],
      ],
      [['441900', '东莞市', 'd'], []],
    ],
  ],
];

/**
 * Child code to its name and letter, for the divisions directly below one parent.
 */
type Children = Record<string, { name: string; alpha: string }>;
export interface AreaTree {
  /**
   * Province code to province name, and nothing below province level.
   */
  map1: Record<string, string>;
  /**
   * Parent code to children. Province and city codes are keys side by side in this one record,
   * which works because a six-digit code belongs to a single division whatever its level.
   */
  map2: Record<string, Children>;
}

/**
 * Built once when the module loads, and every importer shares the one object, so a change made by
 * one user is seen by the others. For example map1['330000'] is '浙江省', map2['330000']['330100'] is
 * { name: '杭州市', alpha: 'h' } and map2['330100']['330106'] is { name: '西湖区', alpha: 'x' }. The
 * codes are integer-like keys, so JavaScript lists them in ascending numeric order, not in the
 * order of insertion.
 */
export const AREA_TREE: AreaTree = (() => {
  const map1: Record<string, string> = {};
  const map2: Record<string, Children> = {};
  for (const [[pCode, pName], cities] of AREAS) {
    map1[pCode] = pName;
    // The record must exist before the inner loop writes the cities into it.
    map2[pCode] = {};
    for (const [[cCode, cName, cAlpha], districts] of cities) {
      map2[pCode][cCode] = { name: cName, alpha: cAlpha };
      // A city without districts gets no key at all: map2['441900'] is undefined, not an empty
      // record, while the city itself is still listed under map2['440000'].
      if (districts.length === 0) continue;
      map2[cCode] = {};
      for (const [dCode, dName, dAlpha] of districts) map2[cCode][dCode] = { name: dName, alpha: dAlpha };
    }
  }
  return { map1, map2 };
})();

/** "浙江省/杭州市/西湖区" for a district code of the tree; undefined for codes outside it. */
export function areaPath(districtCode: string): string | undefined {
  // Walks the whole tree and compares only the codes on the third level. A province or city code
  // such as '330100' therefore gives undefined too, and so does '441900', which has no districts
  // to match.
  for (const [[, pName], cities] of AREAS)
    for (const [[, cName], districts] of cities)
      for (const [dCode, dName] of districts) if (dCode === districtCode) return `${pName}/${cName}/${dName}`;
  return undefined;
}

export interface DictItem {
  id: number;
  /**
   * Shared by all entries with the same dictType; dictItems derives it from that type.
   */
  dictTypeId: number;
  dictLabel: string;
  dictValue: string;
  /**
   * 0 on every entry that dictItems builds.
   */
  dictStatus: number;
  isDelete: boolean;
  /**
   * Counts from 1 through the whole list and does not start again for each type.
   */
  dictSort: number;
  createBy: string;
  createTime: string;
  dictCode: string;
  updateBy: string;
  updateTime: string;
  /**
   * The body as an HTML string, with the tags included.
   */
  document: string;
  remark: string | null;
  /** The dictionary type; the server's own key, not part of the entry's fields. */
  dictType: string;
}

/**
 * The texts go into the markup as they are, without escaping. That lets the closing carry a link,
 * but a literal "<" in a title or point would be read as a tag. Each point becomes one <li>,
 * numbered by its place in the array.
 */
const doc = (title: string, intro: string, points: string[], closing: string): string =>
  `<h2>${title}</h2><p>${intro}</p><ol>${points.map((p) => `<li>${p}</li>`).join('')}</ol><p>${closing}</p>`;

/**
 * Handed to doc as the closing text, so it ends up inside the last <p> and its anchor stays a
 * working link.
 */
const CONTACT =
  '如有疑问，请访问 <a href="https://www.lansui.example.com/help">澜穗帮助中心</a> 或致电客服 400-820-6688。';

// The user agreement carries a <script> and an onclick attribute: the app must strip both when it renders it.
const DICT_SOURCE: [type: string, code: string, label: string, value: string, document: string][] = [
  [
    'QVMAboutDesc',
    'QVMUseDesc',
    '用户协议',
    '用户协议',
    `${doc(
      '澜穗代理商用户协议',
      '欢迎您使用澜穗代理商服务。在注册、登录和使用本服务之前，请您仔细阅读本协议的全部内容。',
      [
        '您应使用本人实名登记的手机号注册并登录，妥善保管账号与验证码。',
        '您邀请的商户须遵守平台的商户入驻规范，违规商户将被平台停用。',
        '收益以平台结算数据为准，提现须绑定本人银行卡并通过人工审核。',
      ],
      CONTACT,
    )}<p onclick="alert('clicked')">点击此处查看历史版本</p><script>document.title='injected';</script><h3>协议的变更</h3><p>平台有权根据业务调整修改本协议，修改后的协议将在应用内公布。</p>`,
  ],
  [
    'QVMAboutDesc',
    'QVMPrivacyPolicyDesc',
    '隐私政策',
    '1',
    doc(
      '澜穗代理商隐私政策',
      '我们深知个人信息对您的重要性，并会尽全力保护您的个人信息安全。',
      [
        '我们收集的信息：手机号、昵称、头像、银行卡与身份证信息（仅用于提现审核）。',
        '我们不会向第三方出售您的个人信息；法律法规另有规定的除外。',
        '您可以在“个人资料”中查看、更正您的信息，或联系客服注销账号。',
      ],
      CONTACT,
    ),
  ],
  [
    'QVMAboutDesc',
    'QVMAppIntroductionDesc',
    '应用介绍',
    '澜穗代理商是棠舟科技为代理商打造的经营工具：邀请商户入驻、查看商户销售、跟踪订单收益并一键提现，让零成本零库存开店更简单。',
    '<p>澜穗代理商：邀请商户、查看销售、收益提现。</p>',
  ],
  [
    'QVMRuleDesc',
    'QVMInviteRule',
    '邀请规则',
    '1',
    doc(
      '邀请规则',
      '每位代理商可在“邀请”页获取邀请码，分享给商户注册开店。',
      [
        '每个邀请码仅能绑定一位商户。',
        '商户绑定后，其全部订单的分润归属于您。',
        '邀请码长期有效，无需续期。',
      ],
      CONTACT,
    ),
  ],
  [
    'QVMRuleDesc',
    'QVMIncomeRule',
    '收益规则',
    '2',
    doc(
      '收益规则',
      '商户订单完成支付后，平台按订单利润计算您的分润收益。',
      [
        '订单支付后收益进入冻结金额。',
        '订单确认收货7天后，冻结收益转为可提现金额。',
        '退款订单的收益将被扣回。',
      ],
      CONTACT,
    ),
  ],
  [
    'QVMRuleDesc',
    'QVMWithdrawRule',
    '提现规则',
    '3',
    doc(
      '提现规则',
      '可提现金额满100元即可申请提现。',
      ['每笔提现收取0.6%的服务费。', '每月提现额度为50,000元。', '提现申请审核通过后1-3个工作日内到账。'],
      CONTACT,
    ),
  ],
  [
    'QVMRuleWithDrawDesc',
    'QVMPaymentAgreement',
    '支付协议',
    '支付协议',
    doc(
      '支付合同协议',
      '本协议由您与棠舟科技就收益结算及提现服务订立。',
      [
        '您授权平台将收益结算至您绑定的本人银行卡。',
        '您保证提交的身份与银行卡资料真实、有效。',
        '因资料错误导致的到账失败，由您自行承担。',
      ],
      CONTACT,
    ),
  ],
  [
    'QVAgentRuleWithDrawDesc',
    'QVAgentWithdrawRuleDes',
    '代理商提现规则',
    '提现规则',
    doc(
      '提现说明',
      '请在提现前确认银行卡信息准确无误。',
      [
        '单笔提现金额不低于100元。',
        '服务费按提现金额的0.6%收取，从提现金额中扣除。',
        '工作日16:00前提交的申请当日审核。',
      ],
      CONTACT,
    ),
  ],
];

/**
 * Builds new objects on each call, so a caller may change its copy without touching DICT_SOURCE.
 * The given time serves as both creation and update time.
 */
export function dictItems(createTime: string): DictItem[] {
  // Ids and sort numbers follow the position in DICT_SOURCE, so a row inserted in the middle
  // renumbers those after it; append instead to keep them. The type id is 20 plus the rank of the
  // type by first appearance. The last of the eight rows gets id 308, dictSort 8 and, as the
  // fourth distinct type, dictTypeId 23.
  return DICT_SOURCE.map(([dictType, dictCode, dictLabel, dictValue, document], i) => ({
    id: 301 + i,
    dictTypeId: 20 + [...new Set(DICT_SOURCE.map((d) => d[0]))].indexOf(dictType),
    dictLabel,
    dictValue,
    dictStatus: 0,
    isDelete: false,
    dictSort: i + 1,
    createBy: 'admin',
    createTime,
    dictCode,
    updateBy: 'admin',
    updateTime: createTime,
    document,
    remark: null,
    dictType,
  }));
}

/**
 * split('') cuts between UTF-16 units. That gives whole characters here, but a rare surname
 * outside the basic plane would fall into two broken halves.
 */
export const SURNAMES = '王李张刘陈杨黄赵吴周徐孙马朱胡郭何林高罗'.split('');
export const GIVEN = [
  '伟',
  '芳',
  '娜',
  '敏',
  '静',
  '磊',
  '洋',
  '艳',
  '勇',
  '军',
  '杰',
  '娟',
  '涛',
  '明',
  '超',
  '霞',
];
/**
 * Short forms without 市, so they do not equal the names in the area tree: '杭州' here, '杭州市' there.
 */
export const CITIES = ['杭州', '宁波', '温州', '广州', '深圳', '苏州', '南京', '上海', '北京', '东莞'];
export const SHOP_WORDS = [
  '云裳',
  '锦衣',
  '织梦',
  '素心',
  '青禾',
  '衣橱',
  '布言',
  '拾光',
  '木槿',
  '初见',
  '花间',
  '潮牌',
];
export const SHOP_KINDS = ['服饰', '定制工坊', '潮服馆', '童装店', '服装店', '设计室'];
export const PRODUCTS = [
  '定制印花T恤',
  '设计款卫衣',
  '情侣文化衫',
  '刺绣棒球服',
  '团体POLO衫',
  '手绘帆布袋',
  '连帽外套',
];
/**
 * The hex value comes first, the display name second.
 */
export const COLORS: [string, string][] = [
  ['#FFFFFF', '白色'],
  ['#1F1F1F', '黑色'],
  ['#1E3A5F', '藏青色'],
  ['#B22222', '酒红色'],
  ['#9E9E9E', '灰色'],
];
/**
 * Listed from smallest to largest.
 */
export const SIZES = ['S', 'M', 'L', 'XL', 'XXL'];

'use strict';
// The personal centre's data of the stand-in server: the messages of each customer by kind, the
// platform rules and the FAQ (HTML), and what the dealers sent (feedback, certification checks).

// Messages by customer, newest first within a kind; `read` false counts as unread.
function messages() {
  return {
    1001: [
      { pushType: 1, read: false, content: '您订阅的奥迪A4L有新车源上拍', createTime: '2026-12-18 09:30:00' },
      { pushType: 1, read: false, content: '您订阅的宝马3系有新车源上拍', createTime: '2026-12-17 18:20:00' },
      { pushType: 1, read: true, content: '您订阅的大众迈腾有新车源上拍', createTime: '2026-12-10 11:00:00' },
      { pushType: 2, read: true, content: '您的订单已进入交付流程', createTime: '2026-12-17 15:02:11' },
      { pushType: 3, read: false, content: '保证金充值成功', createTime: '2026-12-16 10:00:00' },
      { pushType: 4, read: true, content: '您关注的车辆即将开拍', createTime: '2026-12-15 08:45:00' },
      { pushType: 5, read: false, content: '平台规则更新通知', createTime: '2026-12-14 12:00:00' },
      { pushType: 5, read: false, content: '春节期间交付安排', createTime: '2026-12-12 09:00:00' },
      { pushType: 5, read: false, content: '新版本上线公告', createTime: '2026-12-01 08:00:00' },
    ],
  };
}

/** The run's own copy of every customer's messages. */
function messagesOf(ctx, customerId) {
  if (!ctx.state.personal) ctx.state.personal = freshState();
  return ctx.state.personal.messages[String(customerId)] || [];
}

/** One summary record per kind (1 to 5) that the customer has messages of: unread count and latest text. */
function summary(ctx, customerId) {
  const list = messagesOf(ctx, customerId);
  const id = Number(customerId);
  const out = [];
  for (let type = 1; type <= 5; type++) {
    const ofType = list.filter((m) => m.pushType === type);
    if (ofType.length === 0) continue;
    out.push({
      count: ofType.filter((m) => !m.read).length,
      customerMerchantId: Number.isFinite(id) ? id : null,
      pushType: type,
      content: ofType[0].content,
      createTime: ofType[0].createTime,
    });
  }
  return out;
}

// Articles of the two kinds: 1 the platform rules, 2 the FAQ.
const ARTICLES = [
  {
    id: 11,
    type: 1,
    title: '竞拍规则',
    content:
      '<h4>限时拍</h4><p>明拍每次出价在当前价上加固定幅度；暗拍可自由输入高于本人上次出价的整数金额。</p>' +
      '<p>详见<a href="https://www.example.com/rules">平台规则说明</a>。</p>',
  },
  {
    id: 12,
    type: 1,
    title: '保证金规则',
    content: '<p>参与竞拍前须缴纳保证金，成交后冻结<b>过户保证金</b>，未成交的保证金可申请提现。</p>',
  },
  {
    id: 13,
    type: 1,
    title: '违约处理',
    content: '<p>竞拍成交后无故悔拍的，平台有权扣除相应保证金。</p>',
  },
  {
    id: 21,
    type: 2,
    title: '如何参与竞拍？',
    content: '<p>完成机构认证并缴纳保证金后，在车辆详情页点击“立即竞价”即可出价。</p>',
  },
  {
    id: 22,
    type: 2,
    title: '保证金如何提现？',
    content: '<p>在“我的-账户余额”中点击提现，填写银行卡信息后提交，审核通过后到账。</p>',
  },
  {
    id: 23,
    type: 2,
    title: '验证码收不到怎么办？',
    content: '<p>请确认手机号正确并稍后重试，或拨打客服电话咨询。</p>',
  },
];

function articles(type) {
  return ARTICLES.filter((a) => a.type === Number(type)).map((a) => ({
    remark: null,
    userId: 1,
    id: a.id,
    type: a.type,
    valid: 1,
    title: a.title,
    content: a.content,
    createTime: '2026-01-01 00:00:00',
    updateTime: '2026-06-01 00:00:00',
  }));
}

function freshState() {
  return { messages: messages(), feedback: [], avatars: [] };
}

module.exports = { messagesOf, summary, articles, freshState };

// Stand-ins for the contact picker and the call-record picker on the paths the visit templates name:
// the contacts of the visited business, kept per session so that adding, editing and deleting stick,
// and the calls to each of their numbers.
import { fail, ok } from '../envelope.mjs';
import { pageOf } from '../query.mjs';

export const CONTACT_PATH = '/v1/visit/sample/contacts';
export const CALL_LOG_PATH = '/v1/visit/sample/call/logs';

const SURNAMES = '王李张刘陈杨赵黄周吴徐孙马朱胡郭何高林罗郑梁谢宋唐';
const GIVEN = ['经理', '店长', '老板', '主管', '总'];
const POSITIONS = ['店长', '老板', '运营主管', '财务', '前台', '配送负责人'];

/** What the server shows until the user reveals it. */
function maskPhone(phone) {
  return phone.length > 7 ? `${phone.slice(0, 3)}****${phone.slice(-4)}` : phone;
}

function maskWechat(wechat) {
  return wechat.length > 4 ? `${wechat.slice(0, 2)}****${wechat.slice(-2)}` : wechat;
}

function withTwins(contact) {
  return {
    ...contact,
    contactPhoneHide: contact.contactPhone ? maskPhone(contact.contactPhone) : null,
    contactWechatHide: contact.contactWechat ? maskWechat(contact.contactWechat) : null,
  };
}

/**
 * 25 contacts over three pages; two without masked twins, one with a landline, one with no phone, and
 * the last but two with ids beyond 2^53, as a server that hands out 64-bit ids gives them.
 */
function seed() {
  const contacts = [];
  for (let i = 0; i < 25; i++) {
    const phone = i === 0 ? '13812345678' : `13${(i % 9) + 1}0${String(2468000 + i * 137).padStart(7, '0')}`;
    const long = i === 22;
    contacts.push(
      withTwins({
        id: long ? 9007199254740993n : 501 + i,
        contactId: long ? 1234567890123456789n : 3001 + i,
        contactName: `${SURNAMES[i]}${GIVEN[i % GIVEN.length]}`,
        contactPosition: POSITIONS[i % POSITIONS.length],
        contactPhone: i === 22 ? '010-65281234' : i === 24 ? null : phone,
        contactWechat: `vq_${['wang', 'li', 'zhang', 'liu', 'chen'][i % 5]}${1980 + i}`,
        isKp: i % 3 === 0 ? 1 : 0,
      }),
    );
  }
  // Shown with their full values: there is nothing to reveal.
  for (const i of [5, 17]) {
    contacts[i].contactPhoneHide = null;
    contacts[i].contactWechatHide = null;
  }
  return { contacts, nextId: 3101 };
}

const data = (req) => (req.state.contacts ??= seed());
const int = (value, fallback) => {
  const n = Number.parseInt(value, 10);
  return Number.isFinite(n) ? n : fallback;
};

const FIELDS = ['contactName', 'contactPosition', 'contactPhone', 'contactWechat', 'isKp'];
const fieldsOf = (body) => Object.fromEntries(FIELDS.map((key) => [key, body?.[key] ?? null]));

/** Calls to a number: the first contact's number has more than a page of them. */
function callsTo(callee) {
  const digits = callee.replace(/\D/g, '');
  const count = callee === '13812345678' ? 13 : digits === '' ? 0 : Number(digits.at(-1)) % 4;
  return Array.from({ length: count }, (_, i) => {
    const day = String(20 - i).padStart(2, '0');
    return {
      callee,
      beginTime: `2024-05-${day} ${String(9 + (i % 9)).padStart(2, '0')}:${String((i * 7) % 60).padStart(2, '0')}:12`,
      callRecordingUrl: `https://record.vq-delivery.cn/call/${digits}/${i + 1}.mp3`,
      talkTime: i === 0 ? 125 : 30 + i * 41,
    };
  });
}

export const routes = [
  {
    method: 'GET',
    path: `${CONTACT_PATH}/search`,
    handler: (req) => {
      const { contacts } = data(req);
      const pageNo = int(req.query.pageNo, 1);
      const pageSize = int(req.query.pageSize, 10);
      return ok({
        pageSize,
        total: contacts.length,
        totalPage: Math.ceil(contacts.length / pageSize),
        data: pageOf(contacts, pageNo, pageSize),
      });
    },
  },
  {
    method: 'POST',
    path: `${CONTACT_PATH}/add`,
    handler: (req) => {
      const state = data(req);
      const contact = withTwins({
        id: state.nextId - 2400,
        contactId: state.nextId++,
        ...fieldsOf(req.body),
      });
      state.contacts.unshift(contact);
      return ok(contact.contactId);
    },
  },
  {
    method: 'POST',
    path: `${CONTACT_PATH}/edit`,
    handler: (req) => {
      const { contacts } = data(req);
      const index = contacts.findIndex((c) => c.contactId === req.body?.contactId);
      if (index < 0) return fail('联系人不存在');
      contacts[index] = withTwins({ ...contacts[index], ...fieldsOf(req.body) });
      return ok(true);
    },
  },
  {
    method: 'POST',
    path: `${CONTACT_PATH}/delete`,
    handler: (req) => {
      const { contacts } = data(req);
      const index = contacts.findIndex((c) => c.contactId === req.body?.contactId);
      if (index < 0) return fail('联系人不存在');
      contacts.splice(index, 1);
      return ok(true);
    },
  },
  {
    method: 'GET',
    path: CALL_LOG_PATH,
    handler: (req) => {
      const pageNo = int(req.query.pageNo, 1);
      const pageSize = int(req.query.pageSize, 10);
      return ok(pageOf(callsTo(String(req.query.callee ?? '')), pageNo, pageSize));
    },
  },
];

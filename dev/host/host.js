// The simulated host page: starts the module in a phone-sized frame, answers its channel calls with
// the values edited here, and lists what the module asks of its host.
import { installSimHost, sampleSettings } from './sim-host.js';

const ENTRY_POINTS = {
  main: [],
  coupon: ['searchCouponPage', '{"supplierIds":[12,15]}'],
  train: [],
  agentSupplier: ['agentWithdrawAuditListPage'],
  visitPreview: [],
  task: ['taskAgainCommunicatPage'],
  jumpAnyPage: ['vqInputPage', '{"title":"备注"}'],
  wqCrm: ['add'],
  commission: ['myCommissionPage'],
  repeatSupplier: ['selectionReasonPage', '{}'],
  visitNoTask: [],
  budgetDetail: ['{"type":2}'],
  addBigCustomer: [],
  visitTaskRecords: ['{"type":"crm","id":7}'],
  visit: ['visit', '{}'],
  wlCrm: ['crmList'],
};

const VALUES = {
  baseUrl: 'getBaseUrl → baseUrl',
  login: 'getUserLoginInfo（登录）',
  user: 'getUserInfo（用户）',
  location: 'getUserLocationInfo（定位）',
  enableGps: 'getEnableGps → enableGps',
  trackedPages: 'getRemoteTrackInfo（埋点页面）',
  androidInfo: 'getAndroidInfo（设备值）',
  meters: 'getMetersBetweenMapPoints → meters',
  appVersion: '用户代理里的 VQApp/版本（启动时生效）',
  answers: '其他通道的回答 { "vq/通道": { "方法": 值 } }',
};

const STORE_KEY = 'vq-sim-host';
const $ = (id) => document.getElementById(id);

let host;
let frame;
const samples = sampleSettings(window);
const saved = readSaved();
const settings = {};

function readSaved() {
  try {
    return JSON.parse(localStorage.getItem(STORE_KEY) ?? '{}');
  } catch {
    return {};
  }
}

function save() {
  const values = {};
  for (const key of Object.keys(VALUES)) {
    values[key] = { missing: $(`missing-${key}`).checked, text: $(`value-${key}`).value };
  }
  localStorage.setItem(
    STORE_KEY,
    JSON.stringify({ entry: $('entry').value, args: $('args').value, platform: $('platform').value, values }),
  );
}

function setStatus(text) {
  $('status').textContent = text;
}

function applyValue(key, persist = true) {
  const row = $(`row-${key}`);
  const missing = $(`missing-${key}`).checked;
  let value;
  if (!missing) {
    try {
      value = JSON.parse($(`value-${key}`).value);
    } catch {
      row.classList.add('invalid');
      return;
    }
  }
  row.classList.remove('invalid');
  settings[key] = value;
  if (host) host.settings[key] = value;
  if (persist) save();
}

function buildValueEditors() {
  const box = $('values');
  for (const [key, label] of Object.entries(VALUES)) {
    const stored = saved.values?.[key];
    const row = document.createElement('div');
    row.className = 'value-row';
    row.id = `row-${key}`;
    row.innerHTML = `<div class="head"><span></span><label class="inline"><input type="checkbox"> 未实现</label></div><textarea spellcheck="false"></textarea>`;
    row.querySelector('span').textContent = label;
    const missing = row.querySelector('input');
    missing.id = `missing-${key}`;
    missing.checked = stored?.missing ?? false;
    const text = row.querySelector('textarea');
    text.id = `value-${key}`;
    text.value = stored?.text ?? JSON.stringify(samples[key], null, 1);
    text.rows = Math.min(8, text.value.split('\n').length);
    box.append(row);
    missing.addEventListener('change', () => applyValue(key));
    text.addEventListener('input', () => applyValue(key));
    applyValue(key, false);
  }
}

function buildStartControls() {
  const entry = $('entry');
  for (const name of Object.keys(ENTRY_POINTS)) entry.append(new Option(name, name));
  entry.value = saved.entry ?? 'jumpAnyPage';
  $('args').value = saved.args ?? JSON.stringify(ENTRY_POINTS[entry.value]);
  $('platform').value = saved.platform ?? 'android';
  entry.addEventListener('change', () => {
    $('args').value = JSON.stringify(ENTRY_POINTS[entry.value]);
    save();
  });
  $('args').addEventListener('input', save);
  $('platform').addEventListener('change', save);
}

function json(value) {
  return value === undefined ? '' : JSON.stringify(value);
}

function isAction(entry) {
  return (
    entry.channel !== 'vq/nativeInfo' ||
    ['exit', 'callMiddlePhone', 'callMiddleFromWeb'].includes(entry.method)
  );
}

function renderEntry(entry) {
  if ($('only-actions').checked && !isAction(entry)) return;
  const li = document.createElement('li');
  li.value = entry.seq;
  li.className = entry.toModule ? 'to-module' : isAction(entry) ? 'action' : '';
  const arrow = entry.toModule ? '宿主 → 模块' : '模块 → 宿主';
  li.textContent = `${arrow} ${entry.channel} ${entry.method} ${json(entry.arguments)}`;
  if (!entry.toModule) {
    const answer = document.createElement('span');
    answer.className = entry.error ? 'error' : '';
    answer.textContent = entry.error ? `  ⇒ 错误 ${entry.error.code}` : `  ⇒ ${json(entry.result)}`;
    li.append(answer);
  }
  $('log').append(li);
}

function renderLog() {
  $('log').replaceChildren();
  for (const entry of host?.log ?? []) renderEntry(entry);
}

function teardown(reason) {
  setStatus(reason);
  if (!$('teardown').checked) return;
  frame = undefined;
  $('phone').textContent = '模块已关闭';
}

function moduleApi() {
  const api = frame?.contentWindow?.VQModule;
  if (!api) setStatus('模块未运行');
  return api;
}

function start() {
  let args;
  try {
    args = JSON.parse($('args').value);
    if (!Array.isArray(args) || args.some((a) => typeof a !== 'string')) throw new Error();
  } catch {
    setStatus('参数必须是 JSON 文本数组，例如 ["vqInputPage"]');
    return;
  }
  const hostSettings = { ...settings, platform: $('platform').value };
  window.__vqAttachSimHost = (win) => {
    host = installSimHost(win, hostSettings);
    host.onCall((entry) => {
      renderEntry(entry);
      if (!entry.toModule && entry.channel === 'vq/nativeInfo' && entry.method === 'exit')
        teardown('模块请求关闭（exit）');
    });
    renderLog();
  };
  frame = document.createElement('iframe');
  const query = new URLSearchParams({ entry: $('entry').value, args: JSON.stringify(args) });
  frame.src = `/module/index.html?${query}`;
  $('phone').replaceChildren(frame);
  setStatus(`已启动 ${$('entry').value} ${JSON.stringify(args)}`);
}

function popResult() {
  const text = $('pop-result').value.trim();
  if (text === '') return undefined;
  return JSON.parse(text);
}

function withHost(action) {
  if (!host || !frame) return setStatus('模块未运行');
  try {
    action();
  } catch (e) {
    setStatus(`结果不是 JSON：${e.message}`);
  }
}

async function back() {
  const api = moduleApi();
  if (!api) return;
  const handled = await api.back();
  if (handled) setStatus('back() → true：模块已处理返回');
  else teardown('back() → false：由宿主处理返回，关闭页面');
}

let sqlJs;
function loadSqlJs() {
  sqlJs ??= new Promise((resolve, reject) => {
    const script = document.createElement('script');
    script.src = '/host/vendor/sql-wasm-browser.js';
    script.onload = () => resolve(window.initSqlJs({ locateFile: (file) => `/host/vendor/${file}` }));
    script.onerror = reject;
    document.head.append(script);
  });
  return sqlJs;
}

async function showTrackTable() {
  const api = moduleApi();
  if (!api) return;
  const base64 = await api.exportTrackDatabase();
  const SQL = await loadSqlJs();
  const db = new SQL.Database(Uint8Array.from(atob(base64), (c) => c.charCodeAt(0)));
  const box = $('track-table');
  box.replaceChildren();
  try {
    const [result] = db.exec('SELECT * FROM TrackTable ORDER BY id');
    const table = document.createElement('table');
    const rows = [result?.columns ?? [], ...(result?.values ?? [])];
    rows.forEach((cells, i) => {
      const tr = table.insertRow();
      for (const cell of cells) {
        const td = document.createElement(i === 0 ? 'th' : 'td');
        td.textContent = String(cell);
        tr.append(td);
      }
    });
    box.append(table);
    setStatus(`TrackTable：${result?.values.length ?? 0} 行`);
  } catch (e) {
    setStatus(`读取 TrackTable 失败：${e.message}`);
  } finally {
    db.close();
  }
}

buildStartControls();
buildValueEditors();
$('start').addEventListener('click', start);
$('reset-settings').addEventListener('click', () => {
  localStorage.removeItem(STORE_KEY);
  location.reload();
});
$('pop-page').addEventListener('click', () => withHost(() => host.popPage(popResult())));
$('pop-root').addEventListener('click', () => withHost(() => host.popToRootPage(popResult())));
$('back').addEventListener('click', () => back().catch((e) => setStatus(String(e))));
$('export-db').addEventListener('click', () => showTrackTable().catch((e) => setStatus(String(e))));
$('clear-log').addEventListener('click', () => {
  host?.clearLog();
  renderLog();
});
$('only-actions').addEventListener('change', renderLog);

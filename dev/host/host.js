// The simulated host page: starts the module in a phone-sized frame, answers its channel calls with
// the values edited here, and lists what the module asks of its host.
import { pagePresets, channelAnswers, moduleCalls } from './features/index.js';
import { installSimHost, mergeAnswers, sampleSettings } from './sim-host.js';

// Each entry point with the arguments it starts with by default and the page it opens.
const ENTRY_POINTS = {
  main: { args: [], opens: '客户列表 crmCustomerListPage' },
  coupon: { args: ['searchCouponPage', '{"supplierIds":[12,15]}'], opens: '优惠券搜索等（按第一个参数）' },
  train: { args: [], opens: '培训首页' },
  agentSupplier: { args: ['agentWithdrawAuditListPage'], opens: '提现审核列表 agentWithdrawAuditListPage' },
  visitPreview: { args: [], opens: '模板预览 visitPreviewPage' },
  task: { args: ['taskAgainCommunicatPage'], opens: '二次沟通任务 taskAgainCommunicatPage' },
  jumpAnyPage: { args: ['vqInputPage', '{"title":"备注"}'], opens: '第一个参数所指的页面' },
  wqCrm: { args: ['add'], opens: '新建商机等（按第一个参数）' },
  commission: { args: ['myCommissionPage'], opens: '我的提成 myCommissionPage' },
  repeatSupplier: {
    args: ['selectionReasonPage', '{"repeatSupplierIds":"11,12","confirmSupplierId":11}'],
    opens: '重复商户认领 selectionReasonPage',
  },
  visitNoTask: { args: [], opens: '无任务拜访 noTaskVisitPage' },
  budgetDetail: { args: ['{"type":2}'], opens: '预算详情 budgetDetailPage' },
  addBigCustomer: { args: [], opens: '大客户门店 freightAddBigCustomerPage' },
  visitTaskRecords: { args: ['{"type":"crm","id":7}'], opens: '拜访记录 visitHistoryRecordsPage' },
  visit: { args: ['visit', '{}'], opens: '拜访表单 visitPage' },
  wlCrm: { args: ['crmList'], opens: '客户列表等（按第一个参数）' },
};

/**
 * Each key does three jobs: it names a field of sampleSettings, forms the element ids
 * missing-<key> and value-<key>, and indexes the saved values. Renaming one must keep all three in
 * step.
 */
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
  answers: '其他通道和方法的回答 { "vq/通道": { "方法": 值 } }',
};

const STORE_KEY = 'vq-sim-host';
const $ = (id) => document.getElementById(id);

/**
 * Both stay undefined until a start. teardown() clears only frame, so the log of a closed module
 * can still be redrawn from host, while withHost() refuses further calls.
 */
let host;
let frame;
const samples = sampleSettings(window);
/**
 * This call has to stay below STORE_KEY: reading the constant before its initialisation throws,
 * and the catch in readSaved() would swallow that and silently drop the saved edits.
 */
const saved = readSaved();
const settings = {};
/** The edited answers of the registered channel methods, by channel and method. */
const channelValues = {};

function readSaved() {
  try {
    return JSON.parse(localStorage.getItem(STORE_KEY) ?? '{}');
  } catch {
    return {};
  }
}

/**
 * Keeps the raw text instead of the parsed value, so a ticked box does not lose the text beneath
 * it.
 */
const editorState = (id) => ({ missing: $(`missing-${id}`).checked, text: $(`value-${id}`).value });

/**
 * Reads every editor from the page, so it can run only after both editor builders have finished; a
 * missing element would make editorState() throw.
 */
function save() {
  const values = Object.fromEntries(Object.keys(VALUES).map((key) => [key, editorState(key)]));
  const channels = {};
  for (const [channel, methods] of Object.entries(channelAnswers)) {
    channels[channel] = Object.fromEntries(
      Object.keys(methods).map((method) => [method, editorState(answerId(channel, method))]),
    );
  }
  localStorage.setItem(
    STORE_KEY,
    JSON.stringify({
      entry: $('entry').value,
      args: $('args').value,
      platform: $('platform').value,
      values,
      channels,
    }),
  );
}

function setStatus(text) {
  $('status').textContent = text;
}

/**
 * Used both to build an editor and to read it back in save(), so the two ids agree. 'vq/train'
 * with 'getUser' becomes answer-vq_train-getUser.
 */
const answerId = (channel, method) => `answer-${channel}-${method}`.replace(/[^A-Za-z0-9_-]/g, '_');

/** The answers the host gives: the registered methods' editors, then the free map over them. */
function currentAnswers() {
  // The free map wins method by method, not channel by channel: {"vq/train":{"getUser":null}}
  // replaces that one answer and leaves the channel's others alone. When the free map is ticked as
  // missing it is undefined, which mergeAnswers treats as empty.
  return mergeAnswers(channelValues, settings.answers);
}

/**
 * One edited value: a JSON text, or "未实现" for a MissingPluginException. apply gets the value
 * (undefined when ticked) each time the text parses.
 */
function valueEditor(box, id, label, sample, stored, apply) {
  const row = document.createElement('div');
  row.className = 'value-row';
  row.innerHTML = `<div class="head"><span></span><label class="inline"><input type="checkbox"> 未实现</label></div><textarea spellcheck="false"></textarea>`;
  row.querySelector('span').textContent = label;
  const missing = row.querySelector('input');
  missing.id = `missing-${id}`;
  missing.checked = stored?.missing ?? false;
  const text = row.querySelector('textarea');
  text.id = `value-${id}`;
  text.setAttribute('aria-label', label);
  // Saved text wins over the sample, even when it is empty or does not parse; the first read below
  // then marks the row invalid.
  text.value = stored?.text ?? JSON.stringify(sample, null, 1);
  text.rows = Math.min(8, text.value.split('\n').length);
  box.append(row);
  // Text that does not parse returns before apply and save, so the last good value stays in force
  // while someone is typing. If the text is already bad at page load, a setting gets no key at all
  // and installSimHost falls back to its sample.
  const read = (persist) => {
    let value;
    if (!missing.checked) {
      try {
        value = JSON.parse(text.value);
      } catch {
        row.classList.add('invalid');
        return;
      }
    }
    row.classList.remove('invalid');
    apply(value);
    if (persist) save();
  };
  missing.addEventListener('change', () => read(true));
  text.addEventListener('input', () => read(true));
  // Applies the initial value without saving: save() reads all editors, and the later ones do not
  // exist yet.
  read(false);
}

/**
 * While the editors are being built there is no host, so the value only waits in settings for
 * start(). Afterwards host.settings is the live object, and the change counts from the next call.
 * The answers key needs the merge, since the free map alone would wipe the per-method answers.
 */
function applySetting(key, value) {
  settings[key] = value;
  if (!host) return;
  if (key === 'answers') host.settings.answers = currentAnswers();
  else host.settings[key] = value;
}

function buildValueEditors() {
  const box = $('values');
  for (const [key, label] of Object.entries(VALUES)) {
    valueEditor(box, key, label, samples[key], saved.values?.[key], (value) => applySetting(key, value));
  }
}

function buildChannelEditors() {
  const box = $('channels');
  for (const [channel, methods] of Object.entries(channelAnswers)) {
    const heading = document.createElement('h3');
    heading.textContent = channel;
    box.append(heading);
    // Must come before the valueEditor calls, which write into this object at once through their
    // first read.
    channelValues[channel] = {};
    for (const [method, sample] of Object.entries(methods)) {
      valueEditor(
        box,
        answerId(channel, method),
        method,
        sample,
        saved.channels?.[channel]?.[method],
        (v) => {
          // A ticked box stores undefined under the method's key. The key has to remain, because
          // the host takes an own key with undefined as a platform error but a missing key on
          // these channels as null.
          channelValues[channel][method] = v;
          if (host) host.settings.answers = currentAnswers();
        },
      );
    }
  }
}

/** Entry points whose pages are built are those some ready start uses. */
function entryLabel(name) {
  const { opens } = ENTRY_POINTS[name];
  const built = pagePresets.some((p) => p.entry === name);
  return `${name} → ${opens}${built ? '' : '（未完成：空白页）'}`;
}

function buildStartControls() {
  const entry = $('entry');
  for (const name of Object.keys(ENTRY_POINTS)) entry.append(new Option(entryLabel(name), name));
  entry.value = saved.entry ?? 'jumpAnyPage';
  const preset = $('preset');
  preset.append(new Option('（选择一个已完成的页面）', ''));
  pagePresets.forEach((p, i) => preset.append(new Option(`${p.title} · ${p.entry} ${p.args[0] ?? ''}`, i)));
  // Depends on entry.value being set above. With nothing saved, jumpAnyPage supplies its default
  // ["vqInputPage", "{\"title\":\"备注\"}"].
  $('args').value = saved.args ?? JSON.stringify(ENTRY_POINTS[entry.value].args);
  $('platform').value = saved.platform ?? 'android';
  entry.addEventListener('change', () => {
    $('args').value = JSON.stringify(ENTRY_POINTS[entry.value].args);
    preset.value = '';
    save();
  });
  preset.addEventListener('change', () => {
    const chosen = pagePresets[Number(preset.value)];
    if (!chosen) return;
    // Setting a value from script fires no change event, so the entry handler does not overwrite
    // the preset's arguments with defaults, and save() must be called explicitly.
    entry.value = chosen.entry;
    $('args').value = JSON.stringify(chosen.args);
    save();
  });
  $('args').addEventListener('input', save);
  $('platform').addEventListener('change', save);
}

function buildModuleCallControls() {
  const known = $('known-channels');
  for (const channel of new Set(['vq/nativeInfo', ...Object.keys(channelAnswers)]))
    known.append(new Option(channel));
  const preset = $('call-preset');
  preset.append(new Option('（示例调用）', ''));
  moduleCalls.forEach((c, i) => preset.append(new Option(`${c.channel} ${c.method}`, i)));
  preset.addEventListener('change', () => {
    const call = moduleCalls[Number(preset.value)];
    if (!call) return;
    $('call-channel').value = call.channel;
    $('call-method').value = call.method;
    $('call-args').value = JSON.stringify(call.arguments, null, 1);
  });
  $('call-send').addEventListener('click', () =>
    withHost(() => {
      // Blank text sends null. Bad JSON throws while the arguments are still being evaluated, so
      // nothing is logged or sent and withHost() reports it.
      const text = $('call-args').value.trim();
      host.callModule(
        $('call-channel').value.trim(),
        $('call-method').value.trim(),
        text ? JSON.parse(text) : null,
      );
    }),
  );
}

/**
 * JSON.stringify(undefined) returns undefined, which a template would print as a word; null still
 * shows as null.
 */
function json(value) {
  return value === undefined ? '' : JSON.stringify(value);
}

/**
 * Anything outside vq/nativeInfo counts, so callMiddlePhone on vq/task is an action, while
 * getUserInfo on vq/nativeInfo is not. The host's own popPage and popToRootPage also use
 * vq/nativeInfo and are filtered out.
 */
function isAction(entry) {
  return (
    entry.channel !== 'vq/nativeInfo' ||
    ['exit', 'callMiddlePhone', 'callMiddleFromWeb'].includes(entry.method)
  );
}

function renderEntry(entry) {
  if ($('only-actions').checked && !isAction(entry)) return;
  const li = document.createElement('li');
  // Carries the call's own sequence number, so with call 2 filtered out an ordered list still
  // reads 1, 3.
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

/**
 * The status is set even when the teardown box is unticked; in that case the frame keeps running.
 * Otherwise replacing the text removes the iframe from the page.
 */
function teardown(reason) {
  setStatus(reason);
  if (!$('teardown').checked) return;
  frame = undefined;
  $('phone').textContent = '模块已关闭';
}

/**
 * Gives undefined both without a frame and before the module has defined VQModule. The status is
 * already set then, so callers just return.
 */
function moduleApi() {
  const api = frame?.contentWindow?.VQModule;
  if (!api) setStatus('模块未运行');
  return api;
}

function start() {
  let args;
  try {
    args = JSON.parse($('args').value);
    // The empty throw lands in the catch below, giving bad JSON and a wrong shape the same
    // message: [] passes, ["a",1] does not.
    if (!Array.isArray(args) || args.some((a) => typeof a !== 'string')) throw new Error();
  } catch {
    setStatus('参数必须是 JSON 文本数组，例如 ["vqInputPage"]');
    return;
  }
  // The spread keeps keys whose value is undefined, and these override the samples in
  // installSimHost, which is how a ticked box becomes an error answer.
  const hostSettings = { ...settings, answers: currentAnswers(), platform: $('platform').value };
  // Set before the frame is inserted, because an iframe starts loading only then and the host has
  // to be installed before the module's script runs.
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

/**
 * Blank input gives undefined, which callModule turns into null. Bad JSON throws, so call this
 * inside a withHost() action.
 */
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
  // Caches the promise rather than the library, so a second click during loading shares the same
  // script element.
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
  // atob yields one character per byte, so each character code is one byte of the database file.
  const db = new SQL.Database(Uint8Array.from(atob(base64), (c) => c.charCodeAt(0)));
  const box = $('track-table');
  box.replaceChildren();
  try {
    // exec returns no result set when the query finds no rows, leaving result undefined; the
    // fallbacks below then draw an empty table and report 0 rows.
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
    // The database lives in WebAssembly memory, which garbage collection does not release, so it
    // is closed on failure too.
    db.close();
  }
}

buildStartControls();
buildValueEditors();
buildChannelEditors();
buildModuleCallControls();
$('start').addEventListener('click', start);
// The reload is needed because saved, settings and channelValues still hold the old edits in
// memory.
$('reset-settings').addEventListener('click', () => {
  localStorage.removeItem(STORE_KEY);
  location.reload();
});
$('pop-page').addEventListener('click', () => withHost(() => host.popPage(popResult())));
$('pop-root').addEventListener('click', () => withHost(() => host.popToRootPage(popResult())));
$('back').addEventListener('click', () => back().catch((e) => setStatus(String(e))));
$('export-db').addEventListener('click', () => showTrackTable().catch((e) => setStatus(String(e))));
$('clear-log').addEventListener('click', () => {
  // Empties the log array in place, so numbering restarts at 1 with the next call.
  host?.clearLog();
  renderLog();
});
$('only-actions').addEventListener('change', renderLog);

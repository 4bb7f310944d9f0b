// Every app test runs with the debug log on, captured instead of printed; a file whose log holds a
// password, a token, an Authorization header or a UPI link fails.
const log = require('@/data/client/log');
// the toast helpers draw what the plumbing tells the user, as the app's root host loads them
require('@/components/feedback/toast');
const { linesWithSecrets } = require('@/testing/secretScan');
const captured = [];
log.setDebugLogEnabled(true);
const realLog = console.log;
console.log = (...args) => {
  const line = args.map((a) => (typeof a === 'string' ? a : JSON.stringify(a))).join(' ');
  if (line.startsWith('[')) captured.push(line);
  else realLog(...args);
};
afterAll(() => {
  console.log = realLog;
  const leaks = linesWithSecrets(captured, ['player123', 'viewer123', 'hunter22']);
  if (leaks.length > 0) throw new Error(`The debug log leaked secrets:\n${leaks.slice(0, 5).join('\n')}`);
});

// A hang guard, not a speed target: on a loaded machine a file's first render alone (loading the
// modules it draws) can take seconds. Tests wait for what the screen shows instead of sleeping.
jest.setTimeout(60000);
// findBy/waitFor wait for what the screen shows; on a loaded machine that can take longer than RNTL's 1 s
require('@testing-library/react-native').configure({ asyncUtilTimeout: 15000 });

// The preset's requestAnimationFrame is a 0 ms timer that reads the jest clock. A frame asked for
// by an animation in a file's last moments would fire after the file is torn down and fail the run,
// so frames asked for once the file's tests are over are dropped.
// A frame (a toast sliding in, say) updates what is drawn, so it runs inside React's act like any
// other update a test causes. RNTL's act is always async and would be left open here, holding back
// every render until it settled, so the frame uses React's own synchronous act. It runs bare where
// it need not: inside waitFor/findBy, which switch the act environment off, and while an act of
// the test is still open or flushing, whose queue takes the frame's updates (an act of its own
// would flush that queue early and close it under the test's feet).
const React = require('react');
const reactInternals = React.__CLIENT_INTERNALS_DO_NOT_USE_OR_WARN_USERS_THEY_CANNOT_UPGRADE;
const frameNeedsAct = () => globalThis.IS_REACT_ACT_ENVIRONMENT && reactInternals.actQueue == null;
let fileDone = false;
afterAll(() => {
  fileDone = true;
});
const runAsDrawn = (update) => (frameNeedsAct() ? React.act(update) : update());
global.requestAnimationFrame = (callback) =>
  setTimeout(() => {
    if (fileDone) return;
    runAsDrawn(() => callback(jest.now()));
  }, 0);

// A list fills in its rows on its own 50 ms timer after a layout or a scroll. On a loaded machine
// that timer lands between a test's acts, so the fill is drawn the way a frame is.
const VirtualizedList = require('@react-native/virtualized-lists/Lists/VirtualizedList').default;
const listMounted = VirtualizedList.prototype.componentDidMount;
VirtualizedList.prototype.componentDidMount = function componentDidMount() {
  const fill = this._updateCellsToRender;
  this._updateCellsToRender = () => {
    if (!fileDone) runAsDrawn(fill);
  };
  return listMounted?.call(this);
};

// resetApiState clears each store's cache timers and ends its running requests
afterAll(() => {
  const { authApi, operatorApi } = require('@/data/client/api');
  for (const store of globalThis.__testStores.splice(0)) {
    store.dispatch(operatorApi.util.resetApiState());
    store.dispatch(authApi.util.resetApiState());
  }
});

// each test starts with no files kept (the account snapshot among them)
beforeEach(() => require('expo-file-system').__files?.clear());

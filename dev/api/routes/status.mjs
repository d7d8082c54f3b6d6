// Forces an HTTP status, e.g. GET /__status/404, so tests can reach every failure branch.
export const routes = [
  {
    method: '*',
    path: '/__status/:code',
    handler: (req) => {
      const status = Number(req.params.code);
      if (!Number.isInteger(status) || status < 200 || status > 599)
        return { status: 400, text: 'bad status' };
      return { status, body: { status: 'fail', errorCode: String(status), errorMsg: '' } };
    },
  },
];

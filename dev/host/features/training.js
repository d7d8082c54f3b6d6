// Rider training: the host's user on the training channel, and the host announcing a new one.
export default {
  pages: [{ title: '骑士培训首页', entry: 'train', args: [], route: 'OverViewBodyWidget' }],
  channels: {
    'vq/train': {
      answers: {
        getUser: { id: 10086, cityId: 1, token: 'sim-token-0001' },
      },
      toModule: {
        pageInit: { id: 10087, cityId: '2', token: 'sim-token-0002' },
      },
    },
  },
};

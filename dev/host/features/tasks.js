// Re-contact tasks: the rider list opened at the task entry point; its host calls are logged.
export default {
  pages: [{ title: '待二次沟通', entry: 'task', args: ['taskAgainCommunicatPage'] }],
  channels: {
    'vq/task': { answers: { customerDetail: null, taskDetail: null, callMiddlePhone: null } },
  },
};

// The freight big-customer store picker: the host names the merchant and takes the ticked stores.
export default {
  pages: [
    {
      title: '添加大客户（选择门店）',
      entry: 'addBigCustomer',
      args: [],
      route: 'freightAddBigCustomerPage',
    },
  ],
  channels: {
    'vq/freight': {
      answers: {
        getMerchantId: 900,
        sendCheckedSuppliers: null,
      },
    },
  },
};

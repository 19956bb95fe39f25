/**
 * The customer record that the record detail shows whatever it is opened with: invented test
 * values (a test customer of a test bank asking about a test product), built afresh on each call.
 */

const DATASET_ID = 30800;
const COMPANY_ID = 1200;
/**
 * Used for the nested store row, the record's store_uuid and the product's store_uuid, so all
 * three must stay equal for the references to agree.
 */
const STORE_UUID = '8f6a2c1e-3b7d-4e59-9a10-5c2d7e8f9a01';
/**
 * Ties the record's product_uuid to the nested product row.
 */
const PRODUCT_UUID = '2b9e4d7c-6a15-4f38-8c02-9d1e3f5a7b62';
/**
 * The first entry is the record's own member; the product lists both.
 */
const MEMBER_UUIDS = [
  'c1d2e3f4-a5b6-4c7d-8e9f-0a1b2c3d4e5f',
  'd4e5f6a7-b8c9-4dae-9fb0-1c2d3e4f5a6b',
];
/**
 * Shared by the record's data, the store's data and the nested site user, including its resource
 * address.
 */
const SITEUSER_ID = 880001;

/**
 * The columns common to the record, store and product rows. The table and id also form the
 * resource address: 'store' with 100000045 ends in dataset_id=30800&table_name=store&id=100000045.
 * The outer siteuser_id stays null; the owner is given inside data.
 */
const rowFields = (id: number, table: string, uuid: string) => ({
  id,
  is_active: true,
  created: '2026-11-02T09:30:15.123456',
  last_modified: '2026-11-02T09:30:15.123456',
  company_id: COMPANY_ID,
  datasettable_id: 5101,
  order: 0,
  uuid,
  siteuser_id: null,
  _resource_uri: `db.datasetrow?dataset_id=${DATASET_ID}&table_name=${table}&id=${id}`,
});

/**
 * Each reference in data comes with a sibling ending in __toone that holds the related row, so a
 * reader needs no second lookup. The member list is spread into a new array, so changing one
 * result leaves the shared constant and later results alone.
 */
export function sampleGather() {
  return {
    ...rowFields(100000123, 'gather', '5e8c1a2b-7d4f-4a36-b1c9-0e2f3d4a5b6c'),
    data: {
      name: '测试客户',
      mobile: '13912345678',
      address: '上海市浦东新区测试路1号',
      id_card: '310101199001011',
      store_uuid: STORE_UUID,
      member_uuid: MEMBER_UUIDS[0],
      siteuser_id: SITEUSER_ID,
      product_uuid: PRODUCT_UUID,
      store_uuid__toone: {
        ...rowFields(100000045, 'store', STORE_UUID),
        data: {
          name: '测试银行',
          type: 'bank',
          image: 'loans/test/bank.png',
          state: 'open',
          images: [],
          address: '上海市浦东新区测试大道100号',
          loaction: '121.5447,31.2218',
          child_count: 0,
          member_uuid: null,
          siteuser_id: SITEUSER_ID,
          gather_count: 0,
          license_image: 'blank.png',
        },
      },
      product_uuid__toone: {
        ...rowFields(100000078, 'product', PRODUCT_UUID),
        data: {
          name: '测试产品',
          area: '上海市',
          loan: '',
          rate: 7,
          price: 30000,
          period: '1-13个月',
          type: 'default',
          state: 'success',
          image: 'loans/test/product.png',
          images: [],
          is_week: true,
          is_before: true,
          is_electric: false,
          way_type: 'equalinterest',
          lenders: '测试放款账户',
          summary: '',
          description: '',
          is_onsale: true,
          store_uuid: STORE_UUID,
          member_uuids: [...MEMBER_UUIDS],
          category_uuid: '7a6b5c4d-3e2f-4a1b-9c8d-7e6f5a4b3c2d',
        },
      },
      siteuser_id__toone: {
        id: SITEUSER_ID,
        site_id: 1,
        namespace: 'default',
        username: 'test_user',
        nickname: '测试用户',
        email: 'test@example.com',
        mobile: '13900001111',
        avatar: '',
        is_email_verified: false,
        is_mobile_verified: true,
        pshop_money: 0,
        pshop_withdraw_money: 0,
        pshop_total_money: 0,
        pshop_state: 'open',
        card_name: '',
        card_number: '',
        extra: {},
        data: { credits_shop: 0 },
        _display_avatar: '',
        _display_nickname: '测试用户',
        _display_pshop_state: '正常运行',
        _hide_mobile: '139****1111',
        _resource_uri: `db.siteuser?id=${SITEUSER_ID}`,
      },
    },
  };
}

/**
 * Derived from the returned literal, so adding or renaming a field above changes this type with
 * it.
 */
export type SampleGather = ReturnType<typeof sampleGather>;

// The home screen of a borrower: its first render until ready and one re-render after a commit,
// against a hand-written tree of the same texts.
import { act, render } from '@testing-library/react-native';
import React, { useState } from 'react';
import { Text, View } from 'react-native';

import {
  PageScreenFactory,
  RnappBridgeProxy,
  RnappTorvProxy,
  type LayoutProps,
} from '../../src/runtime';
import { slide } from '../../src/screens/home/default-home';
import { HomeLayout } from '../../src/screens/home/default-home/layout';
import {
  workflowStoreOptionsFactory,
  type HomeState,
} from '../../src/screens/home/default-home/store';
import { fakeServer } from '../../src/testing/fakeServer';
import { saveRows, type BenchRow } from '../report';

const RUNS = 10;

/**
 * The clock counts nanoseconds as a bigint; subtracting before converting keeps the difference
 * exact, so 2,500,000n between two readings becomes 2.5 ms.
 */
const ms = (start: bigint) => Number(process.hrtime.bigint() - start) / 1e6;

/**
 * Ids run upwards from `from`, so products(10) gives p10 to p14. The plain tree writes its price
 * and rate texts by hand, so a change to price, rate or maxrate has to be made there too.
 */
const products = (from: number) =>
  Array.from({ length: 5 }, (_, i) => ({
    id: from + i,
    uuid: `p${from + i}`,
    data: {
      name: `产品${from + i}`,
      image: 'p.png',
      price: 5000,
      rate: 3.6,
      maxrate: 12,
      qiconifg_uuid__toone: { data: { name: '12个月' } },
    },
  }));

/**
 * Plain reads its products and articles from this same object. The starting numbers 1, 10, 20 and
 * 30 keep the four groups of five apart, because their uuids become sibling keys once Plain
 * flattens them.
 */
const operations = {
  'member_web.get_create_member': {
    object: {
      data: { type: 'default', is_realname: true, rating_type: 'A' },
      option: {},
      option1: {},
    },
  },
  'config.get': { data: { torvapp_images: [{ type: 'image', value: 'b.png' }] } },
  'product.recommend': {
    objects1: products(1),
    objects2: products(10),
    objects3: products(20),
    objects4: products(30),
  },
  'category_admin.get_category_tree': {
    objects: [1, 2, 3, 4].map((n) => ({ uuid: `c${n}`, data: { name: `类${n}`, image: 'c.png' } })),
  },
  'knowledge.page_recommend': [1, 2, 3, 4, 5, 6].map((n) => ({
    uuid: `k${n}`,
    data: { name: `文章${n}`, image: 'k.png' },
  })),
};
/**
 * The city answered here is also the one Plain starts with.
 */
const paths = {
  'post/ptools_lbs/gcoder': {
    status: 'success',
    object: { address_component: { city: '上海市' } },
  },
};

it('measures the home screen', async () => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  jest.spyOn(RnappTorvProxy.prototype, '_sendAnalyticsEvent').mockImplementation(() => {});
  jest
    .spyOn(RnappBridgeProxy.prototype, 'amapGetCurrentPositionSignIn')
    .mockImplementation(async () => ({ location: { latitude: 31.2, longitude: 121.5 } }) as never);
  fakeServer(operations, paths);

  let renders = 0;
  let commit: (payload: Record<string, unknown>) => void = () => {};
  // Wraps the real layout to count its renders and to hand out the commit of whichever instance
  // rendered last; the commits timed after the first loop rely on that to reach the mounted
  // screen.
  function CountingLayout(props: LayoutProps<HomeState>) {
    renders += 1;
    commit = (payload) => props.torv.store!.commit('setState', payload);
    return <HomeLayout {...props} />;
  }
  // Built once, ahead of the loop, so the samples hold mounting and rendering but not the factory
  // call.
  const Home = PageScreenFactory<HomeState>({
    pageName: 'default-home',
    slide,
    workflowStoreOptionsFactory,
    Layout: CountingLayout,
  });

  let first = 0;
  let firstRenders = 0;
  for (let n = 0; n < RUNS; n++) {
    renders = 0;
    const start = process.hrtime.bigint();
    const view = await render(<Home route={{ name: 'default-home', params: {} }} />);
    // Each empty act lets settled promises and the state updates they cause go through, so the
    // faked answers can reach the screen inside the timed span. Four rounds are a fixed allowance:
    // work that needs a fifth falls outside the sample.
    for (let i = 0; i < 4; i++) await act(async () => {});
    first += ms(start);
    firstRenders += renders;
    // The last view stays mounted, because the commits timed below need a live screen. Unmounting
    // comes after the clock is read.
    if (n < RUNS - 1) await view.unmount();
  }
  first /= RUNS;
  firstRenders /= RUNS;

  let again = 0;
  // The counter already holds the last run's renders: going from 6 to 16 over ten commits gives
  // (16 - 6) / 10 = 1 per commit.
  const before = renders;
  for (let n = 0; n < RUNS; n++) {
    const start = process.hrtime.bigint();
    await act(async () => commit({ 'state.city': `城市${n}` }));
    again += ms(start);
  }
  again /= RUNS;
  const rendersPerCommit = (renders - before) / RUNS;

  // Reference: the same texts as a hand-written tree, drawn and then updated once.
  let setCity: (city: string) => void = () => {};
  function Plain() {
    const [city, set] = useState('上海市');
    setCity = set;
    // Four groups of five flatten into 20 rows.
    const rows = Object.values(operations['product.recommend']).flat();
    return (
      <View>
        <Text>{city}</Text>
        {operations['knowledge.page_recommend'].map((k) => (
          <Text key={k.uuid}>{k.data.name}</Text>
        ))}
        {rows.map((p) => (
          <View key={p.uuid}>
            <Text>{p.data.name}</Text>
            <Text>50.00万</Text>
            <Text>{p.data.qiconifg_uuid__toone.data.name}</Text>
            <Text>3.6%- 12%</Text>
          </View>
        ))}
      </View>
    );
  }
  let plainFirst = 0;
  for (let n = 0; n < RUNS; n++) {
    const start = process.hrtime.bigint();
    const view = await render(<Plain />);
    plainFirst += ms(start);
    if (n < RUNS - 1) await view.unmount();
  }
  plainFirst /= RUNS;
  let plainAgain = 0;
  for (let n = 0; n < RUNS; n++) {
    const start = process.hrtime.bigint();
    // React skips an update to an equal state, so the name differs on each pass.
    await act(async () => setCity(`城市${n}`));
    plainAgain += ms(start);
  }
  plainAgain /= RUNS;

  const rows: BenchRow[] = [
    {
      case: 'home first render until ready, layout renders',
      ours: firstRenders,
      reference: 1,
      unit: 'renders',
      against: 'one render',
    },
    {
      case: 'home first render until ready (20 products, 6 articles)',
      ours: first,
      reference: plainFirst,
      unit: 'ms',
      against: 'plain tree of the same texts',
    },
    {
      case: 'home renders per commit',
      ours: rendersPerCommit,
      reference: 1,
      unit: 'renders',
      against: 'one render',
    },
    {
      case: 'home re-render after one commit',
      ours: again,
      reference: plainAgain,
      unit: 'ms',
      against: 'useState update of the plain tree',
    },
  ];
  saveRows('home-render', rows);
}, 120_000);

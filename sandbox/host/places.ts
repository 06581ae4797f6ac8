import type { FastifyInstance } from 'fastify';

/** Where the browser's stand-in for the host shell asks for places. */
export const PLACES_PATH = '/host/poiSearch';

interface Place {
  poiCity: string;
  poiName: string;
  poiAddress: string;
  poiLat: string;
  poiLon: string;
}

/** A few places, as the shell's map search would find them; one has no address. */
export const SANDBOX_PLACES: readonly Place[] = [
  {
    poiCity: '杭州市',
    poiName: '西湖文化广场',
    poiAddress: '浙江省杭州市拱墅区中山北路',
    poiLat: '30.2779',
    poiLon: '120.1656',
  },
  {
    poiCity: '杭州市',
    poiName: '断桥残雪',
    poiAddress: '浙江省杭州市西湖区北山街',
    poiLat: '30.2588',
    poiLon: '120.1532',
  },
  {
    poiCity: '杭州市',
    poiName: '湖滨银泰in77',
    poiAddress: '浙江省杭州市上城区延安路258号',
    poiLat: '30.2590',
    poiLon: '120.1636',
  },
  {
    poiCity: '杭州市',
    poiName: '灵隐寺',
    poiAddress: '浙江省杭州市西湖区法云弄1号',
    poiLat: '30.2408',
    poiLon: '120.1012',
  },
  {
    poiCity: '杭州市',
    poiName: '西溪湿地',
    poiAddress: '浙江省杭州市西湖区天目山路518号',
    poiLat: '30.2724',
    poiLon: '120.0606',
  },
  {
    poiCity: '上海市',
    poiName: '外滩观景台',
    poiAddress: '上海市黄浦区中山东一路',
    poiLat: '31.2400',
    poiLon: '121.4900',
  },
  {
    poiCity: '上海市',
    poiName: '武康大楼',
    poiAddress: '上海市徐汇区淮海中路1842号',
    poiLat: '31.2049',
    poiLon: '121.4377',
  },
  {
    poiCity: '北京市',
    poiName: '三里屯太古里',
    poiAddress: '北京市朝阳区三里屯路19号',
    poiLat: '39.9347',
    poiLon: '116.4540',
  },
  {
    poiCity: '北京市',
    poiName: '798艺术区',
    poiAddress: '北京市朝阳区酒仙桥路2号',
    poiLat: '39.9841',
    poiLon: '116.4950',
  },
  {
    poiCity: '成都市',
    poiName: '宽窄巷子',
    poiAddress: '四川省成都市青羊区长顺上街127号',
    poiLat: '30.6634',
    poiLon: '104.0535',
  },
  {
    poiCity: '广州市',
    poiName: '广州塔',
    poiAddress: '广东省广州市海珠区阅江西路222号',
    poiLat: '23.1066',
    poiLon: '113.3245',
  },
  { poiCity: '厦门市', poiName: '鼓浪屿码头', poiAddress: '', poiLat: '24.4477', poiLon: '118.0666' },
];

/** The places whose name, address or city holds the keyword; all of them for an empty one. */
export function placesFor(keyWord: string): Place[] {
  const word = keyWord.trim();
  return SANDBOX_PLACES.filter(
    (p) => word === '' || p.poiName.includes(word) || p.poiAddress.includes(word) || p.poiCity.includes(word),
  );
}

/** Answers as the shell's `poiSearch` does: a JSON text holding the list. */
export function registerPlaces(app: FastifyInstance): void {
  app.get(PLACES_PATH, async (request, reply) => {
    const query = request.query as { keyWord?: unknown };
    const keyWord = typeof query.keyWord === 'string' ? query.keyWord : '';
    return reply.type('text/plain; charset=utf-8').send(JSON.stringify(placesFor(keyWord)));
  });
}

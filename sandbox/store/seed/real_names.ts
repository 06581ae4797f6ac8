/** A passed real-name check as the platform keeps it; the end date is null for a card valid for life. */
export interface RealNameRecord {
  realName: string;
  idCard: string;
  idCardBeginDate: string;
  idCardEndDate: string | null;
}

/**
 * The checks the seed accounts with `isRealName` "1" passed. The card numbers are made-up test
 * fixtures in the right shape, not anybody's.
 */
export const seedRealNames: Readonly<Record<string, RealNameRecord>> = {
  '100002': {
    realName: '陈橙',
    idCard: '110101199907250028',
    idCardBeginDate: '2019-8-1',
    idCardEndDate: '2029-8-1',
  },
  '100003': {
    realName: '苏婉',
    idCard: '510104199811020043',
    idCardBeginDate: '2018-12-10',
    idCardEndDate: '2028-12-10',
  },
  '100004': {
    realName: '顾言之',
    idCard: '320102199405180015',
    idCardBeginDate: '2014-6-3',
    idCardEndDate: '2034-6-3',
  },
  '100005': {
    realName: '林夏',
    idCard: '330106200006210026',
    idCardBeginDate: '2020-7-15',
    idCardEndDate: '2030-7-15',
  },
  '100009': {
    realName: '许然',
    idCard: '610103199610050047',
    idCardBeginDate: '2016-11-20',
    idCardEndDate: '2036-11-20',
  },
  '100011': {
    realName: '周屿',
    idCard: '350203199312240031',
    idCardBeginDate: '2013-3-8',
    idCardEndDate: null,
  },
  '100016': {
    realName: '南枫',
    idCard: '530102199706060011',
    idCardBeginDate: '2017-9-9',
    idCardEndDate: '2037-9-9',
  },
};

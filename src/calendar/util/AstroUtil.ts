// The astronomy of solar terms and new moons, one module per algorithm under ./astro; units as
// in ./astro/base.
import { msaLon, saLon } from './astro/apparent';
import { calcQi, calcShuo } from './astro/civil_days';
import { _decode, qiCorrections, shuoCorrections } from './astro/corrections';
import { dtCalc, dtT } from './astro/delta_t';
import { ev, msaLonT, msaLonT2, mv, saLonT, saLonT2 } from './astro/inverse';
import { qiAccurate, qiAccurate2, qiHigh, qiLow, shuoHigh, shuoLow } from './astro/moments';
import { nutationLon2 } from './astro/nutation';
import { eLon, mLon } from './astro/series';

export const AstroUtil = {
  eLon,
  mLon,
  nutationLon2,
  ev,
  mv,
  saLon,
  msaLon,
  saLonT,
  saLonT2,
  msaLonT,
  msaLonT2,
  dtT,
  dtCalc,
  calcQi,
  calcShuo,
  qiHigh,
  qiLow,
  shuoHigh,
  shuoLow,
  qiAccurate,
  qiAccurate2,
  _decode,
  get _sb(): string {
    return shuoCorrections();
  },
  get _qb(): string {
    return qiCorrections();
  },
} as const;

// The few calls of the peer libraries the benchmarks make; the lunar peer ships no types.
declare module 'lunar-javascript' {
  export interface PeerLunar {
    getYear(): number;
    getMonth(): number;
    getDay(): number;
    getSolar(): PeerSolar;
  }
  export interface PeerSolar {
    getYear(): number;
    getMonth(): number;
    getDay(): number;
    getLunar(): PeerLunar;
  }
  export const Solar: { fromYmd(year: number, month: number, day: number): PeerSolar };
  export const Lunar: { fromYmd(year: number, month: number, day: number): PeerLunar };
}

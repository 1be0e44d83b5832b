// The package ships no types; this is the part of its API the sound recipes use.
declare module "jsfxr" {
  export interface SfxrParams {
    sample_rate: number;
    sample_size: number;
    sound_vol: number;
    [name: string]: unknown;
  }
  interface ParamsConstructor {
    new (): SfxrParams & Record<string, () => SfxrParams>;
  }
  interface SoundEffectConstructor {
    new (params: SfxrParams): { getRawBuffer(): { normalized: number[] } };
  }
  export const jsfxr: { Params: ParamsConstructor; SoundEffect: SoundEffectConstructor };
}

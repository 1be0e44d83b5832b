/**
 * Entries of the id-keyed save maps. Keys can be text the player typed (redeem codes), so only own
 * entries count: "constructor" or "__proto__" must read as absent and be stored as plain entries.
 */
// biome-ignore lint/complexity/noStaticOnlyClass: grouped like the game's other helpers
export class SaveMap {
  static get<V>(map: Readonly<Record<string, V>>, key: string | number): V | undefined {
    const name = String(key);
    return Object.hasOwn(map, name) ? map[name] : undefined;
  }

  static put<V>(map: Record<string, V>, key: string | number, value: V): void {
    Object.defineProperty(map, String(key), { value, enumerable: true, writable: true, configurable: true });
  }
}

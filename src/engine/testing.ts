import { ManualClock } from "./host/DeviceClock";
import { MemoryStorage } from "./host/KeyValueStorage";
import { CapturingLogger } from "./host/Logger";
import { seededRandom } from "./host/RandomSource";
import { type HostServices, Registry } from "./Registry";

export interface TestRegistryOptions {
  seed?: number;
  now?: number;
  utcOffsetMinutes?: number;
  storage?: Record<string, string>;
  settings?: Record<string, string>;
  globals?: Record<string, unknown>;
  restart?: () => void;
}

/** A fresh registry with in-memory services, made current: for unit tests of the game's rules. */
export function useTestRegistry(options: TestRegistryOptions = {}): {
  registry: Registry;
  clock: ManualClock;
  logger: CapturingLogger;
  storage: MemoryStorage;
} {
  const clock = new ManualClock(
    options.now ?? Date.UTC(2026, 0, 5, 4, 0, 0),
    options.utcOffsetMinutes ?? 480,
  );
  const logger = new CapturingLogger();
  const storage = new MemoryStorage(options.storage);
  const services: HostServices = {
    storage,
    clock,
    logger,
    random: seededRandom(options.seed ?? 1),
    http: { get: async () => ({ status: 200, statusText: "OK", body: "" }) },
    settings: options.settings ?? {},
    globals: options.globals ?? {},
    restart: options.restart,
    strictWiring: true,
  };
  const registry = new Registry(services);
  Registry.use(registry);
  return { registry, clock, logger, storage };
}

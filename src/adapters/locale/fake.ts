/*
 * Answers a language list that a test can replace through tags.
 */
import type { DeviceLocale } from './locale';

export function createDeviceLocaleFake(tags: string[] = ['en-IN']): DeviceLocale & {
  tags: string[];
} {
  const fake = {
    tags,
    preferredLanguages: () => [...fake.tags],
  };
  return fake;
}

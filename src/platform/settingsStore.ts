/*
 * Keeps booleans and integers in AsyncStorage as JSON text. Both getters go through the same read
 * and then check the type, so a missing key or a value of another type comes back as undefined
 * instead of being cast.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

/** The key-value settings store, for booleans and integers. */
export interface SettingsStore {
  getBool(key: string): Promise<boolean | undefined>;
  setBool(key: string, value: boolean): Promise<void>;
  getInt(key: string): Promise<number | undefined>;
  setInt(key: string, value: number): Promise<void>;
}

async function read(key: string): Promise<unknown> {
  const text = await AsyncStorage.getItem(key);
  return text === null ? undefined : JSON.parse(text);
}

export const settingsStore: SettingsStore = {
  async getBool(key) {
    const value = await read(key);
    return typeof value === 'boolean' ? value : undefined;
  },
  async setBool(key, value) {
    await AsyncStorage.setItem(key, JSON.stringify(value));
  },
  async getInt(key) {
    const value = await read(key);
    return Number.isInteger(value) ? (value as number) : undefined;
  },
  async setInt(key, value) {
    // Cuts the fraction toward zero, 2.9 to 2 and -2.9 to -2, because getInt answers undefined for
    // a stored number that is not whole.
    await AsyncStorage.setItem(key, JSON.stringify(Math.trunc(value)));
  },
};

import AsyncStorage from '@react-native-async-storage/async-storage';

/** The device's key-value store. Only the signed-in user record lives here. */
export const storage = {
  getItem: (key: string): Promise<string | null> => AsyncStorage.getItem(key),
  setItem: (key: string, value: string): Promise<void> => AsyncStorage.setItem(key, value),
  removeItem: (key: string): Promise<void> => AsyncStorage.removeItem(key),
};

export const USER_KEY = '@user';

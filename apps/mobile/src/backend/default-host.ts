// A device build without EXPO_PUBLIC_API_URL talks to a backend on the same machine (simulator, adb reverse).
export const defaultHost = 'http://localhost:8080';

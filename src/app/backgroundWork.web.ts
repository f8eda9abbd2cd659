// Browsers run no background work for the app (alerts and closing days are phone features).
export {};

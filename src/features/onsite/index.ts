// On-site services: today only the route rows of the hangouts and the concierge help desk.
export {};

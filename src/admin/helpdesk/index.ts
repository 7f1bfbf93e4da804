// Admin help desk: today only the route row of the issue panel.
export {};

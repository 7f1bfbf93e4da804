// On-site services: the hangouts and the concierge help desk (reached by their route names), and
// the reply record of a poll's create and update, which the poll editor reads.

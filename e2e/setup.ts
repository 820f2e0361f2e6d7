// Gives each test and hook 120 seconds before Jest fails it.
jest.setTimeout(120000);

export { authPlugin, requireMember, memberOf, assertSelfOrStaff } from './plugin';
export { hashPassword, verifyPassword } from './password';
export { issueToken, findMember, type Member } from './tokens';

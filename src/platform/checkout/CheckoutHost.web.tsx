// The web checkout draws its own overlay (webCheckout.ts): nothing to host here.
export default function CheckoutHost() {
  return null;
}

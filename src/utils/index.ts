export * from "./dateText";
export * from "./inputFormatters";
export * from "./oneDecimal";
export * from "./patientText";
export * from "./validators";

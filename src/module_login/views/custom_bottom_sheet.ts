/** The BMI explanation hook of the body data pages: it shows nothing and answers 0 at once. */
export const CustomBottomSheet = {
  async showCustomBMIBottomSheet(): Promise<number> {
    return 0;
  },
};
